// One recipient list (e-mail or SMS): the entries, pull to refresh, the add button and the form box.
import { useCallback, useState } from 'react'
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'

import { ConfirmDialog, type ConfirmRequest } from './ConfirmDialog'
import { LoadFailedNotice } from './LoadFailedNotice'
import { hasErrors, type FieldErrors } from './recipientForms'
import type { RecipientApi, RecipientKind } from './recipientKinds'
import { RecipientFormBox } from './RecipientFormBox'
import { useRecipientList } from './useRecipientList'

export interface RecipientListProps {
  /**
   * Passed to `useRecipientList`, which does the loading, saving and removing for this list.
   */
  API: RecipientApi
  /** The holder's confirmation popup; a list shown on its own draws its own. */
  trigger?: (request: ConfirmRequest) => void
}

/**
 * `editing` is the entry being changed, undefined for a new one. `checked` turns true once a
 * submit has failed validation, and from then on the errors are worked out again with each change.
 */
type FormState<R, F> = { open: boolean; editing: R | undefined; values: F; errors: FieldErrors<F>; checked: boolean }

/**
 * Everything that differs between the lists comes from `kind`: the empty form, the fields, the
 * validation, the detail line and the test id prefix. Entries and their state come from
 * `useRecipientList`; the form and the list's own confirmation live here.
 */
export function RecipientList<R extends { id: number; owner: string }, F>({ kind, API, trigger }: RecipientListProps & { kind: RecipientKind<R, F> }) {
  const list = useRecipientList(kind, API)
  const [form, setForm] = useState<FormState<R, F>>(() => ({ open: false, editing: undefined, values: kind.emptyForm(), errors: {}, checked: false }))
  const [ownConfirm, setOwnConfirm] = useState<ConfirmRequest | undefined>()
  // Exactly one popup takes the request: the holder's when `trigger` is given, otherwise the one
  // drawn at the end of this component.
  const confirm = trigger ?? setOwnConfirm

  // Replaces the whole form state, so errors and the `checked` flag of an earlier use cannot show
  // up in the next one.
  const openForm = useCallback(
    (editing: R | undefined) => setForm({ open: true, editing, values: editing ? kind.formOf(editing) : kind.emptyForm(), errors: {}, checked: false }),
    [kind],
  )
  // With `empty` true, the entry and the typed values are cleared as well; a swipe passes false
  // and changes only `open`. Errors and `checked` stay as they are until `openForm` replaces them.
  const closeForm = (empty: boolean) => setForm((f) => ({ ...f, open: false, ...(empty ? { editing: undefined, values: kind.emptyForm() } : null) }))

  // Works from the state handed to the updater, so two changes in quick succession build on each
  // other instead of the later one dropping the earlier.
  const onChange = (name: keyof F, text: string) =>
    setForm((f) => {
      const values = { ...f.values, [name]: text }
      // once a submit has shown the errors, they follow the typing
      return { ...f, values, errors: f.checked ? kind.validate(values) : f.errors }
    })

  // Validates first and sends nothing while there are errors. The values and the edited entry
  // passed to `save` are those of the render in which the button was pressed.
  const onSubmitPress = async () => {
    const errors = kind.validate(form.values)
    if (hasErrors(errors)) {
      // Setting `checked` here starts the live validation in `onChange`; before the first failed
      // submit, a half-typed field is not marked as wrong.
      setForm((f) => ({ ...f, errors, checked: true }))
      return
    }
    // the box stays open until the server has the recipient, so a refused one keeps what was typed
    const saved = await list.save(form.values, form.editing)
    // A falsy result leaves the form as it is, with the text and `editing` in place, so another
    // submit repeats the same add or change.
    if (saved) closeForm(true)
  }

  // Taken out of `list` so that the callback below depends on this function alone and not on the
  // object around it.
  const { remove } = list
  // Only asks; the entry is removed when the popup runs the callback. The callback holds the entry
  // itself, so a reload while the popup is open cannot make it point at another row.
  const askDelete = useCallback(
    (entry: R) => confirm({ content: `${t('are_you_sure_delete')}?`, ok: { callback: () => void remove(entry) } }),
    [confirm, remove],
  )

  // Typing in the form renders this whole component again; the memo lets the list keep the same
  // row renderer meanwhile, as long as `kind` and both callbacks stay the same. A holder should
  // therefore pass a stable `trigger`.
  const renderItem = useCallback(
    ({ item }: { item: R }) => <RecipientRow<R> entry={item} detail={kind.detail(item)} name={kind.name} onOpen={openForm} onDelete={askDelete} />,
    [kind, openForm, askDelete],
  )

  // The failure notice is hidden during a refresh, because that read has not failed yet, and it
  // stands above whatever entries are still held. The form box stays mounted even when closed and
  // is controlled through `visible`. The list draws its own popup only without a `trigger`,
  // otherwise one question could have two popups.
  return (
    <View style={styles.screen} testID={`${kind.name}-list`}>
      <FlatList
        data={list.entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={list.loadFailed && !list.isRefreshing ? <LoadFailedNotice testID={`${kind.name}-load-failed`} /> : null}
        ListFooterComponent={<Text style={styles.footer}>{t('pull_down_to_reload')}</Text>}
        refreshControl={<RefreshControl refreshing={list.isRefreshing} onRefresh={list.reloadList} />}
        contentContainerStyle={styles.content}
      />
      <TouchableOpacity testID={`${kind.name}-add`} accessibilityRole="button" accessibilityLabel="add" style={styles.fab} onPress={() => openForm(undefined)}>
        <Glyph name="add" size={28} color="#FFFFFF" />
      </TouchableOpacity>
      <RecipientFormBox
        visible={form.open}
        fields={kind.fields()}
        values={form.values}
        errors={form.errors}
        busy={list.busy}
        onChange={onChange}
        onCancel={() => closeForm(true)}
        onSwipeAway={() => closeForm(false)}
        onSubmit={() => void onSubmitPress()}
      />
      {trigger ? null : <ConfirmDialog request={ownConfirm} onClose={() => setOwnConfirm(undefined)} />}
    </View>
  )
}

/**
 * A press on the row opens the entry for editing. The delete button lies inside the row but takes
 * its own touches, so deleting does not open the form as well.
 */
function RecipientRow<R extends { id: number; owner: string }>(props: {
  entry: R
  /**
   * Worked out by the caller through `kind.detail`, so the row need not know which field of the
   * entry to show.
   */
  detail: string
  name: string
  onOpen(entry: R): void
  onDelete(entry: R): void
}) {
  const { entry, name } = props
  // Android shows a press with the ripple; the pressed background is for the other platforms, so
  // that the two effects do not add up.
  return (
    <Pressable
      testID={`${name}-entry-${entry.id}`}
      android_ripple={{ color: '#E0E0E0' }}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' ? styles.rowPressed : null]}
      onPress={() => props.onOpen(entry)}
    >
      <View style={styles.texts}>
        <Text style={styles.owner} numberOfLines={1}>{`  ${entry.owner}`}</Text>
        <Text style={styles.detail} numberOfLines={1}>{`  ${props.detail}`}</Text>
      </View>
      <TouchableOpacity
        testID={`${name}-delete-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel="delete"
        style={styles.delete}
        onPress={() => props.onDelete(entry)}
      >
        <Glyph name="delete" size={24} color={legacyColours.danger} />
      </TouchableOpacity>
    </Pressable>
  )
}

const Separator = () => <View style={styles.separator} />

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: legacyColours.background },
  content: { paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  rowPressed: { backgroundColor: '#EEEEEE' },
  texts: { flex: 1 },
  owner: { fontSize: 16, color: '#212121' },
  detail: { fontSize: 14, color: '#616161', fontStyle: 'italic', marginTop: 2 },
  delete: { padding: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  footer: { fontSize: 12, fontStyle: 'italic', color: '#9E9E9E', textAlign: 'center', paddingVertical: 12 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: legacyColours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
})
