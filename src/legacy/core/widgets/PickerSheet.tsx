// The iOS bottom wheel sheet of SelectPicker. The parent places it at the end of its own layout, away from the
// control, so the two talk through a small store that the control owns.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import {
  Animated,
  Easing,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'

import type { PickerEntry } from './SelectPicker.types'
import { wheelStartIndex } from './selectRules'

/**
 * Replaced as a whole on a change and not edited in place, since `useSyncExternalStore` notices a
 * change by the object's identity.
 */
type SheetSnapshot = { open: boolean; data: readonly PickerEntry[]; value: string }
/**
 * Kept apart from the snapshot, so that fresh closures from the control do not redraw the sheet.
 */
type SheetHandlers = { onMove: (picked: string[]) => void; onConfirm: (picked: string[]) => void }

export type SheetStore = ReturnType<typeof createSheetStore>

/**
 * The control calls `sync` and `toggle`; the sheet subscribes, and answers through `move`,
 * `confirm` and `close`. The state lives in this closure, so the methods work without `this` and
 * can be passed on bare.
 */
export function createSheetStore() {
  let snapshot: SheetSnapshot = { open: false, data: [], value: '' }
  let handlers: SheetHandlers = { onMove: () => undefined, onConfirm: () => undefined }
  // A count and not a flag, so that one sheet unmounting does not shut out another placed on the
  // same store.
  let placed = 0
  const listeners = new Set<() => void>()
  // The new snapshot must be in place before the listeners run, because they read it back through
  // `getSnapshot`.
  const set = (patch: Partial<SheetSnapshot>) => {
    snapshot = { ...snapshot, ...patch }
    listeners.forEach((listener) => listener())
  }
  return {
    subscribe(listener: () => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    getSnapshot: () => snapshot,
    /** The control keeps the sheet up to date with its entries, value and handlers. */
    sync(data: readonly PickerEntry[], value: string, next: SheetHandlers) {
      // The handlers are swapped on every sync without telling the listeners, so a later move
      // reaches the newest closures. The entries are compared by identity: a new array with equal
      // contents still redraws the sheet.
      handlers = next
      if (data !== snapshot.data || value !== snapshot.value) set({ data, value })
    },
    /** Opens or closes the sheet; without a placed sheet a tap does nothing. */
    toggle() {
      if (placed > 0) set({ open: !snapshot.open })
    },
    close: () => set({ open: false }),
    move: (picked: string[]) => handlers.onMove(picked),
    confirm: (picked: string[]) => handlers.onConfirm(picked),
    // Returns its own undo, which the sheet's effect uses as its cleanup on unmount.
    place() {
      placed += 1
      return () => {
        placed -= 1
      }
    },
  }
}

/**
 * The row height, the snap interval and the division in `onSettle` share this number; if they
 * differed, the wheel would rest on one row and report another.
 */
export const WHEEL_ROW = 40
const VISIBLE_ROWS = 5
const OPENING_MS = 100

/** The wheel sheet bound to one control. */
export function PickerSheet({ store }: { store: SheetStore }) {
  const { open, data, value } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot)
  useEffect(() => store.place(), [store])
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={store.close}>
      {open ? <SheetBody store={store} data={data} value={value} /> : null}
    </Modal>
  )
}

type BodyProps = { store: SheetStore; data: readonly PickerEntry[]; value: string }

/**
 * Mounted only while the sheet is open, so the pick, the row and the slide start afresh at each
 * opening. A value that changes meanwhile does not move the wheel, as the initial states are read
 * once.
 */
function SheetBody({ store, data, value }: BodyProps) {
  // until the wheel moves, the sheet reports the control's own value (empty before a first choice)
  const [picked, setPicked] = useState<string[]>(() => [value])
  const [index, setIndex] = useState(() => wheelStartIndex(data, value))
  // 1 is fully below the edge and 0 in place; the style maps this to a shift of 244 to 0 points.
  const [slide] = useState(() => new Animated.Value(1))
  const wheel = useRef<ScrollView>(null)

  useEffect(() => {
    const opening = Animated.timing(slide, { toValue: 0, duration: OPENING_MS, easing: Easing.out(Easing.ease), useNativeDriver: false })
    opening.start()
    return () => opening.stop()
  }, [slide])

  // Clamps to the list: with 5 entries, 7 becomes 4. An empty list gives -1 and stops here.
  // Stopping on an unchanged row keeps a repeated settle from reporting the same pick twice.
  const moveTo = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), data.length - 1)
    if (clamped < 0 || clamped === index) return
    setIndex(clamped)
    const nextPick = [String(data[clamped].value)]
    setPicked(nextPick)
    store.move(nextPick)
  }
  // Rounds to the nearest row: an offset of 95 is 2.375 rows, so row 2. It serves both the end of
  // a drag and the end of the glide, because a drag released without speed has no glide to wait
  // for.
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    moveTo(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW))

  const height = WHEEL_ROW * VISIBLE_ROWS + 44
  return (
    <View style={styles.mask}>
      <Animated.View
        testID="picker-sheet"
        style={[styles.sheet, { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] }]}
      >
        <View style={styles.toolbar}>
          <TouchableOpacity testID="picker-sheet-cancel" onPress={store.close} style={styles.toolbarButton}>
            <Text style={styles.toolbarText}>{LegacyTranslations.t('cancel')}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{''}</Text>
          <TouchableOpacity
            testID="picker-sheet-confirm"
            onPress={() => {
              // Hands over the last pick, then closes. Cancel merely closes, so moves already
              // reported through `onMove` are not taken back here.
              store.confirm(picked)
              store.close()
            }}
            style={styles.toolbarButton}
          >
            <Text style={[styles.toolbarText, styles.confirm]}>{LegacyTranslations.t('accept')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.wheelBox}>
          <View pointerEvents="none" style={styles.band} />
          <ScrollView
            testID="picker-sheet-wheel"
            ref={wheel}
            showsVerticalScrollIndicator={false}
            snapToInterval={WHEEL_ROW}
            decelerationRate="fast"
            contentOffset={{ x: 0, y: index * WHEEL_ROW }}
            contentContainerStyle={styles.wheelContent}
            onMomentumScrollEnd={onSettle}
            onScrollEndDrag={onSettle}
          >
            {data.map((entry, i) => (
              <TouchableOpacity
                key={`${i}-${entry.value}`}
                style={styles.row}
                onPress={() => {
                  // The row is reported at once, without waiting for the scroll; when the wheel
                  // then settles on it, `moveTo` finds the index unchanged.
                  wheel.current?.scrollTo({ y: i * WHEEL_ROW, animated: true })
                  moveTo(i)
                }}
              >
                <Text style={[styles.rowText, i === index && styles.rowChosen]} numberOfLines={1}>
                  {entry.label}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Animated.View>
    </View>
  )
}

/**
 * The band sits two rows down, and the content has two rows of padding at either end, so the first
 * and last entries can also rest under it. That factor of 2 is the middle of five visible rows and
 * has to change together with `VISIBLE_ROWS`.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
    backgroundColor: '#F5F5F5',
  },
  toolbarButton: { paddingHorizontal: 16, paddingVertical: 10 },
  toolbarText: { fontSize: 16, color: '#007AFF' },
  confirm: { fontWeight: 'bold' },
  title: { flex: 1, textAlign: 'center' },
  wheelBox: { height: WHEEL_ROW * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW * 2,
    height: WHEEL_ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
  },
  wheelContent: { paddingVertical: WHEEL_ROW * 2 },
  row: { height: WHEEL_ROW, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 20, color: '#9E9E9E' },
  rowChosen: { color: '#212121' },
})
