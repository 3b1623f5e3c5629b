// A select over a two-level tree in a modal list: headings that cannot be chosen, disabled items,
// a search field, single choice (a pick closes it) or multiple choice with a confirm button.
import { memo, useCallback, useMemo, useState } from 'react'
import { Modal, Pressable, SectionList, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native'
import { translate } from '@/platform/messages'
import { useIntl } from '@/platform/shell/intl'
import { useDidUpdate } from '@/platform/utils/hooks'
import { scaleSize } from '@/platform/utils/sizes'
import { ColorsBytheme, type Palette } from '@/platform/utils/theme'
import type { TreeNode } from '@/platform/utils/tree'
import { Button } from './Button'
import { Icon } from './Icon'
import { Text } from './Text'
import { afterPress, chosenNames, idOfLeaf, leafKey, sectionsOf, type LeafKey, type SelectRow } from './treeSelect'

/**
 * Ids here are the tree's own leaf ids; the keyed form used inside the select never reaches the
 * caller.
 */
export type TreeSelectProps = {
  data: readonly TreeNode[]
  selectText: string
  isSingleSelect?: boolean
  /**
   * Receives the whole choice after every press, not the leaf pressed, and runs before the list
   * closes. A choice emptied by toggling arrives as an empty array.
   */
  onSelectedItemsChange?: (ids: number[]) => void
  /**
   * One id even in multiple choice. Changing it later replaces the current choice.
   */
  defaultSelectedItem?: number
  containerStyle?: StyleProp<ViewStyle>
  inputContainerColor?: string
  /**
   * Stem of the test ids inside (`-text`, `-veil`, `-search`, `-item-5` and so on), so two selects
   * on one screen need different values.
   */
  testID?: string
}

/**
 * Scaled by hand where it is used, because the search field is React Native's own TextInput, while
 * the kit's Text scales its font size itself.
 */
const TEXT_SIZE = 14

/**
 * Holds the choice as leaf keys and derives the rest from it: the field's names from the full
 * tree, the ticks from a set, the rows from the tree and the search text. A press goes through
 * `afterPress`, which decides between replacing and toggling, and the result is both stored and
 * reported.
 */
export function TreeSelectComponent({
  data,
  selectText,
  isSingleSelect = false,
  onSelectedItemsChange = () => undefined,
  defaultSelectedItem = -1,
  containerStyle,
  inputContainerColor,
  testID = 'tree-select',
}: TreeSelectProps) {
  const palette = ColorsBytheme()
  const { formatMessage } = useIntl()
  // With the default of -1 the key is `leaf:-1`; when no leaf has that id, `chosenNames` finds
  // nothing and the field shows `selectText`.
  const [chosen, setChosen] = useState<LeafKey[]>(() => [leafKey(defaultSelectedItem)])
  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  // The initialiser above runs on the first render only, so without this a new default would not
  // show. It replaces whatever was picked meanwhile and does not call `onSelectedItemsChange`.
  useDidUpdate(() => setChosen([leafKey(defaultSelectedItem)]), [defaultSelectedItem])

  const chosenSet = useMemo(() => new Set(chosen), [chosen])
  // Reads the whole tree rather than the filtered sections, so typing a search never changes the
  // text in the closed field.
  const names = useMemo(() => chosenNames(data, chosenSet), [data, chosenSet])
  // the list is built only while it shows
  const sections = useMemo(() => (open ? sectionsOf(data, search) : []), [open, data, search])

  // Shared by the veil, the system's close request, the confirm button and a single pick. Clearing
  // the search makes the next opening start from the full tree; the choice is left alone.
  const close = useCallback(() => {
    setOpen(false)
    setSearch('')
  }, [])

  // Reads `chosen` from its closure, so `chosen` must stay among the dependencies: with a stale
  // list, a second press would toggle against the earlier choice and lose the first.
  const press = useCallback(
    (leaf: LeafKey) => {
      // With leaves 3 and 5 chosen, pressing 5 gives 3 alone in multiple choice and 5 alone in
      // single choice.
      const next = afterPress(chosen, leaf, isSingleSelect)
      setChosen(next)
      // Passes `next`, because `chosen` still holds the old list until the next render.
      onSelectedItemsChange(next.map(idOfLeaf))
      // Pressing the leaf already chosen keeps it and closes as well. In multiple choice each
      // press has been reported by now, so the confirm button has only to close.
      if (isSingleSelect) close()
    },
    [chosen, isSingleSelect, onSelectedItemsChange, close],
  )

  const textColour = { color: palette.background5 }
  // The order inside the modal matters: the veil lies under the centred box, and `box-none` on the
  // wrapper lets taps beside the box fall through to the veil and close the list.
  // `keyboardShouldPersistTaps` lets a row take its tap while the search keyboard is up, instead
  // of the first tap only hiding it.
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: inputContainerColor ?? palette.background4 }]}
      >
        <Text style={[styles.fieldText, textColour]} numberOfLines={1} testID={`${testID}-text`}>
          {names.length > 0 ? names.join(', ') : selectText}
        </Text>
        <Icon name="chevron-down-outline" width={18} height={18} fill={palette.background5} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <Pressable style={styles.veil} onPress={close} testID={`${testID}-veil`} accessibilityLabel="close" />
        <View style={styles.place} pointerEvents="box-none">
          <View style={[styles.box, { backgroundColor: palette.background4 }]} testID={`${testID}-list`}>
            <View style={[styles.search, { borderBottomColor: palette.grayBackground2 }]}>
              <Icon name="search-outline" width={20} height={20} fill={palette.blueBackground2} />
              <TextInput
                testID={`${testID}-search`}
                value={search}
                onChangeText={setSearch}
                placeholder={formatMessage(translate('searchPlaceholder'))}
                placeholderTextColor={palette.grayBackground2}
                autoCorrect={false}
                style={[styles.searchInput, textColour, { fontSize: scaleSize(TEXT_SIZE) }]}
              />
            </View>
            <SectionList
              sections={sections}
              keyExtractor={(row) => row.key}
              stickySectionHeadersEnabled={false}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={24}
              renderSectionHeader={({ section }) => (
                <Text style={[styles.heading, textColour]} testID={`${testID}-heading-${section.key}`}>
                  {section.title}
                </Text>
              )}
              renderItem={({ item }) => (
                <SelectItem row={item} chosen={chosenSet.has(item.leaf)} palette={palette} onPress={press} testID={`${testID}-item-${idOfLeaf(item.leaf)}`} />
              )}
              ListEmptyComponent={<Text style={[styles.empty, textColour]}>{formatMessage(translate('notFoundContent'))}</Text>}
            />
            {isSingleSelect ? null : (
              <Button style={[styles.confirm, { backgroundColor: palette.blueBackground2 }]} onPress={close} testID={`${testID}-done`}>
                {formatMessage(translate('done'))}
              </Button>
            )}
          </View>
        </View>
      </Modal>
    </View>
  )
}

type ItemProps = { row: SelectRow; chosen: boolean; palette: Palette; onPress: (leaf: LeafKey) => void; testID: string }

/**
 * The tick is looked up by leaf, not by row key, so a leaf listed under two headings shows it in
 * both rows. Memo compares props by identity, so a row is spared a redraw only while `row`,
 * `palette` and `onPress` stay the same objects.
 */
const SelectItem = memo(function SelectItem({ row, chosen, palette, onPress, testID }: ItemProps) {
  // A disabled Pressable does not fire `onPress`, which is what keeps such a leaf from being
  // picked. It can still carry the tick when it is the default.
  return (
    <Pressable
      testID={testID}
      disabled={row.disabled}
      accessibilityState={{ disabled: row.disabled, selected: chosen }}
      onPress={() => onPress(row.leaf)}
      style={styles.item}
    >
      <Text style={[styles.itemText, { color: row.disabled ? palette.grayBackground2 : palette.background5 }]} numberOfLines={1}>
        {row.name}
      </Text>
      {chosen ? <Icon name="checkmark-outline" width={16} height={16} fill={palette.blueBackground2} testID={`${testID}-chosen`} /> : null}
    </Pressable>
  )
})

/**
 * The field takes its full height from the container, so `containerStyle` or its surroundings
 * decide how tall it is. `flexShrink` on the box keeps a long list within the margins of `place`,
 * where it scrolls.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: '100%', borderRadius: 4 },
  fieldText: { flex: 1 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  place: { flex: 1, marginTop: 70, marginBottom: 120, marginHorizontal: 12, alignItems: 'center' },
  box: { width: '100%', maxWidth: 700, maxHeight: 1000, flexShrink: 1, borderRadius: 6, overflow: 'hidden' },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 8 },
  heading: { fontWeight: 'bold', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, opacity: 0.7 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  itemText: { flex: 1 },
  empty: { padding: 16, textAlign: 'center' },
  confirm: { borderRadius: 0 },
})
