import { memo, useMemo } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { getImageIcon } from '@/legacy/core/LegacyConstants'
import { pictureRotation } from './pictureName'

type Props = {
  /** A picture name (already mapped from the server's name). */
  pictureName: string
  /** The name the turn is decided on; the picture name when not given. */
  rotationOf?: string
  testID?: string
}

/** A vehicle picture of 40 by 40 points, turned as its name asks; an empty square for a name the catalogue lacks. */
export const UnitPicture = memo(function UnitPicture({ pictureName, rotationOf, testID }: Props) {
  // the lookup logs each miss, so once per name rather than per render
  const picture = useMemo(() => (pictureName ? getImageIcon(pictureName) : undefined), [pictureName])
  const turn = { transform: [{ rotate: `${pictureRotation(rotationOf ?? pictureName)}deg` }] }
  return (
    <View style={styles.box} testID={testID}>
      {picture ? (
        <Image testID={testID && `${testID}-image`} accessibilityLabel={picture.name} source={picture.source} style={[styles.box, turn]} />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  box: { width: 40, height: 40 },
})
