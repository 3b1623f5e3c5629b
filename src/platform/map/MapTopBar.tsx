// The bar over the unit map: the drawer's menu button and the unit tree.
import type { DrawerNavigationProp } from '@react-navigation/drawer'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSelector } from 'react-redux'
import { DefaultComponentDimensions } from '@/platform/config/AppConfig'
import { Button, Icon, TreeSelectComponent } from '@/platform/kit'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import { selectGroups, selectUnits } from '@/platform/store'
import { dimensions, scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme, shadowsStyle } from '@/platform/utils/theme'
import type { DrawerParamList } from './routes'
import { useMapPicks } from './useMapPicks'

/**
 * Draws the bar that floats over the unit map. Units and groups come from the store, useMapPicks
 * turns them into the tree's data and its current pick, and a new choice in the tree goes back
 * through the hook's onTreeChange. The bar holds no state of its own.
 */
type Props = { style?: StyleProp<ViewStyle>; navigation: Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer'> }

/**
 * The caller's style comes last in the list, so it can place the bar and also override its height
 * or background. Navigation is narrowed to openDrawer, so any object with that one function will
 * do.
 */
export function MapTopBar({ style, navigation }: Props) {
  const palette = ColorsBytheme()
  const { formatMessage } = useIntl()
  const units = useSelector(selectUnits)
  const groups = useSelector(selectGroups)
  const { tree, picked, onTreeChange } = useMapPicks(units, groups)
  return (
    <View
      testID="map-top-bar"
      style={[styles.bar, shadowsStyle(), { height: scaleSize(DefaultComponentDimensions.mapTreeSelect.height), backgroundColor: palette.background4 }, style]}
    >
      <Button
        appearance="ghost"
        status="basic"
        style={styles.menu}
        onPress={() => navigation.openDrawer()}
        accessoryLeft={(props) => <Icon {...props} name="menu-outline" fill={palette.background5} />}
        testID="map-menu"
      />
      <TreeSelectComponent
        testID="map-tree"
        data={tree}
        isSingleSelect
        selectText={formatMessage(translate('selectDevices'))}
        defaultSelectedItem={picked}
        onSelectedItemsChange={onTreeChange}
        containerStyle={{ width: dimensions(80), height: '100%' }}
      />
    </View>
  )
}

/**
 * The absolute position takes the bar out of the layout, so it covers the map without taking space
 * from it. The overflow must stay visible, or whatever the tree draws beyond the bar's fixed
 * height would be cut off.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center', borderRadius: 8, overflow: 'visible', paddingRight: 4 },
  menu: { height: 40, width: 40, borderRadius: 20 },
})
