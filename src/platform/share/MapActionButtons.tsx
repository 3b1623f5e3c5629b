// The share button beside the carousel, shown while a unit is chosen on the map.
import { useContext } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { useSelector } from 'react-redux'
import { DefaultComponentDimensions } from '@/platform/config/AppConfig'
import { Button, Icon } from '@/platform/kit'
import { MapContext } from '@/platform/map/MapContext'
import { selectShowCarouselActionButtons } from '@/platform/store'
import { dimensions, scaleSize } from '@/platform/utils/sizes'
import { shadowsStyle } from '@/platform/utils/theme'
import { ShareLinkWizard } from './ShareLinkWizard'

const SIDE = 30
const NO_INSET_TOP = 10

export function MapActionButtons() {
  const shown = useSelector(selectShowCarouselActionButtons)
  const { modalBottomRef, updateModalBottomChild } = useContext(MapContext)
  const insets = useSafeAreaInsets()
  // Returns only after all the hooks above have run, since React needs the same hooks in the same
  // order on each render, whether the button shows or not.
  if (!shown) return null
  // The inset is added before scaling, so both parts grow by the same factor. A top inset of 0
  // counts as missing because of `||`: the sum is then the height plus 10, while an inset of 47
  // gives the height plus 47.
  const top = scaleSize(DefaultComponentDimensions.mapTreeSelect.height + (insets.top || NO_INSET_TOP))
  // Fills the sheet first and opens it second, so it does not open on whatever it held before.
  const share = () => {
    // a new wizard each time: it starts at its first step with empty lists
    updateModalBottomChild(<ShareLinkWizard key={Date.now()} />)
    modalBottomRef.current?.open()
  }
  return (
    <View style={[styles.column, { left: dimensions(89), top }]} pointerEvents="box-none">
      <Button
        testID="map-share"
        status="primary"
        style={[styles.round, shadowsStyle(), { width: SIDE, height: SIDE }]}
        onPress={share}
        accessoryLeft={(props) => <Icon {...props} name="share-outline" />}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  column: { position: 'absolute' },
  round: { borderRadius: 100 },
})
