// Every icon of the catalogue on one line, scrolled sideways a page at a time; a tap chooses one.
import { memo, useCallback } from 'react'
import { FlatList, Image, Pressable, StyleSheet } from 'react-native'
import { iconNames, type InterestPointIcon } from '@/legacy/core/LegacyConstants'
import { pointPicture } from './pointPicture'

const SIDE = 25

/**
 * Memoised: a cell draws again only when its icon or `onChoose` changes, so typing in the form
 * leaves the strip alone as long as the caller passes a stable function.
 */
const StripIcon = memo(function StripIcon({ icon, onChoose }: { icon: InterestPointIcon; onChoose: (icon: InterestPointIcon) => void }) {
  const picture = pointPicture(icon.name)
  return (
    <Pressable testID={`icon-strip-${icon.path}`} accessibilityRole="button" accessibilityLabel={icon.name} style={styles.cell} onPress={() => onChoose(icon)}>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
    </Pressable>
  )
})

export function IconStrip({ onChoose }: { onChoose: (icon: InterestPointIcon) => void }) {
  // Kept stable for the same reason, since a new `renderItem` makes the list draw its cells again.
  const renderItem = useCallback(({ item }: { item: InterestPointIcon }) => <StripIcon icon={item} onChoose={onChoose} />, [onChoose])
  return (
    <FlatList
      testID="icon-strip"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={iconNames}
      keyExtractor={(icon) => icon.path}
      renderItem={renderItem}
      initialNumToRender={20}
      windowSize={5}
      getItemLayout={(_data, index) => ({ length: CELL, offset: CELL * index, index })}
      style={styles.strip}
    />
  )
}

/**
 * 25 + 14 = 39 points per cell. `getItemLayout` relies on this being the exact width: cell 10
 * starts at 390.
 */
const CELL = SIDE + 14

/**
 * The strip is 39 + 8 = 47 high, and its padding of 4 above and below leaves exactly one cell.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: CELL + 8, paddingVertical: 4 },
  cell: { width: CELL, height: CELL, justifyContent: 'center', alignItems: 'center' },
  picture: { width: SIDE, height: SIDE },
})
