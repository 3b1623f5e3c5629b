// One point of the list: icon, name over description, the cloud mark of a queued point; swiped to
// the left it uncovers its delete button.
import { memo } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { Glyph } from '@/phone/glyph/Glyph'
import type { ListedPoint } from './pointList'
import { pointPicture } from './pointPicture'
import { descriptionText, searchIconName } from './pointRecord'
import { SwipeToDelete } from './SwipeToDelete'

type Props = {
  item: ListedPoint
  onPress: (item: ListedPoint) => void
  onDelete: (item: ListedPoint) => void
}

/**
 * With memo a row is drawn again only when item, onPress or onDelete is a new reference, so the
 * caller has to keep its handlers stable for this to help. Presses go through the guard that
 * SwipeToDelete hands its child. The refusal line depends on item.refused and the cloud on
 * point.unSynced, so a refused point that is still queued can show both.
 */
export const PointListItem = memo(function PointListItem({ item, onPress, onDelete }: Props) {
  const { point } = item
  // May come out empty for an icon without a picture; the icon box is drawn all the same, so the
  // texts of all rows start at the same place.
  const picture = pointPicture(searchIconName(point.iconURL))
  // A name that is not a string, such as null, becomes an empty line.
  const name = typeof point.name === 'string' ? point.name : ''
  return (
    <SwipeToDelete testID={`point-delete-${item.key}`} onDelete={() => onDelete(item)}>
      {(guard) => (
        <Pressable testID={`point-item-${item.key}`} style={styles.row} onPress={guard(() => onPress(item))}>
          <View style={styles.icon}>{picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}</View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.description} numberOfLines={4}>
              {descriptionText(point.description)}
            </Text>
            {item.refused !== undefined ? (
              <Text testID={`point-refused-${item.key}`} style={styles.refused}>{`${t('point_refused')} (${item.refused})`}</Text>
            ) : null}
          </View>
          {point.unSynced === true ? <Glyph testID={`point-queued-${item.key}`} name="cloud" size={22} color="#2196F3" /> : null}
        </Pressable>
      )}
    </SwipeToDelete>
  )
})

/**
 * The texts take the width left by the 20-wide icon box and its margin of 12, which pushes the
 * cloud to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  icon: { width: 20, height: 20, marginRight: 12 },
  picture: { width: 20, height: 20 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15, color: '#212121' },
  description: { fontStyle: 'italic', fontSize: 13, color: '#616161' },
  refused: { fontSize: 13, color: '#C62828' },
})
