// Who receives one alert of a unit (or of all units), and the speeding alert's limit. Every change is
// sent at once; there is no save button.
import { useMemo, useState } from 'react'
import { SectionList, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { SelectPicker, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'

import type { AlertDevice, AlertSetting } from './alertSettings'
import { LoadFailedNotice } from './LoadFailedNotice'
import { shownStep, speedLabel, type RecipientSection } from './assignment'
import type { AlertApi } from './useAlertList'
import { useAssignment } from './useAssignment'

interface Props {
  navigator: SceneNavigator
  API: AlertApi
  device: string
  alert: AlertSetting
  alertDevice: AlertDevice
  /**
   * Optional; called once the screen has been popped and `whenSent` has resolved, so it has to
   * work without this screen being mounted.
   */
  cb?: () => void
}

/**
 * One shape for both kinds of recipient, so a single row component can draw them. `detail` holds
 * the e-mail address or the phone number, and `section` travels with the row because
 * `setReceiving` needs it next to the id.
 */
type Row = { section: RecipientSection; id: number; owner: string; detail: string; isEnable: boolean }

/**
 * Maps a section's key to its translation key. `as const` keeps the literal types, so a section
 * key without a title fails to compile.
 */
const SECTION_TITLE = { emails: 'emails', phoneNumbers: 'phoneNumbers' } as const

/**
 * Draws what `useAssignment` holds and hands each change straight back to it; the only state kept
 * here is the picker's handle. A switch therefore shows the hook's `isEnable`, not a local copy,
 * and changes when `recipients` does.
 */
export function AssignScreen({ navigator, API, device, alert, alertDevice, cb }: Props) {
  const assignment = useAssignment(API, { device, alert, alertDevice })
  // Kept in state rather than in a ref object: the handle exists only after the picker has
  // mounted, and storing it has to cause another render so that `drawPickerIos` below gets called.
  // It stays null for alerts without a speed picker.
  const [picker, setPicker] = useState<SelectPickerHandle | null>(null)
  const { recipients } = assignment

  // Flattens both recipient lists into rows and drops a section without entries, so no title
  // stands above nothing. With two e-mails and no phone numbers the result is one section,
  // `emails`; with neither, the list shows just its header. The memo keeps the same array until
  // `recipients` changes.
  const sections = useMemo(
    () =>
      [
        { key: 'emails' as const, data: recipients.emails.map((e): Row => ({ section: 'emails', id: e.id, owner: e.owner, detail: e.emailAddress, isEnable: e.isEnable })) },
        { key: 'phoneNumbers' as const, data: recipients.phoneNumbers.map((p): Row => ({ section: 'phoneNumbers', id: p.id, owner: p.owner, detail: p.number, isEnable: p.isEnable })) },
      ].filter((section) => section.data.length > 0),
    [recipients],
  )

  // Pops first, so leaving does not wait for the server. The promise outlives the screen, and `cb`
  // runs when it resolves; calling `cb` right after the pop could read the list before the last
  // switch had arrived.
  const leave = () => {
    navigator.pop()
    // the alert list is read again once the server has every change made here
    void assignment.whenSent().then(() => cb?.())
  }

  // Just the alert with eventId 'speeding' has a limit to choose. The selected value is built with
  // `speedLabel`, in the hook's locale, from the step `shownStep` gives. A pick may come as a text
  // or as an array: ['a', 'b'] passes on 'a', an empty array passes on the empty text.
  const speedPicker =
    alert.eventId === 'speeding' ? (
      <View testID="assign-speed">
        <Text style={styles.band}>{` ${t('speedLimit')}`}</Text>
        <View style={styles.pickerBox}>
          <SelectPicker
            ref={setPicker}
            pickerData={assignment.options}
            selectedValue={speedLabel(shownStep(assignment.speed), assignment.locale)}
            onPickerDone={(pick: PickerPick) => assignment.onSelectedSpeedLimit(Array.isArray(pick) ? (pick[0] ?? '') : pick)}
            inputStyle={styles.pickerText}
          />
        </View>
      </View>
    ) : null

  // Row keys carry the section because an e-mail and a phone number may share an id: id 7 gives
  // `emails-7` and `phoneNumbers-7`. `isRestoring` is not part of the sections, so it goes in as
  // `extraData`; without that the list could keep rows drawn with the old `disabled`. The picker's
  // own drawing comes after the list, outside its scrolling content.
  return (
    <View style={legacyLook.screen} testID="scene-assign">
      <TitleBar title={t('assign_recipients')} onIconClicked={leave} />
      <SectionList
        testID="assign-list"
        sections={sections}
        keyExtractor={(row) => `${row.section}-${row.id}`}
        ListHeaderComponent={
          <>
            {speedPicker}
            {assignment.loadFailed ? <LoadFailedNotice testID="assign-load-failed" /> : null}
          </>
        }
        renderSectionHeader={({ section }) => <Text style={styles.band}>{t(SECTION_TITLE[section.key])}</Text>}
        extraData={assignment.isRestoring}
        renderItem={({ item }) => <RecipientSwitch row={item} disabled={assignment.isRestoring} onChange={(on) => assignment.setReceiving(item.section, item.id, on)} />}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
      />
      {picker?.drawPickerIos() ?? null}
    </View>
  )
}

/**
 * A press on the row asks for the opposite of `row.isEnable`, while the switch reports the value
 * it was moved to; both end in the same `onChange`. `disabled` has to reach both, or the row would
 * still take presses while the switch is locked.
 */
function RecipientSwitch({ row, disabled, onChange }: { row: Row; disabled: boolean; onChange(on: boolean): void }) {
  const testID = `assign-${row.section}-${row.id}`
  return (
    <TouchableOpacity testID={testID} style={styles.row} disabled={disabled} onPress={() => onChange(!row.isEnable)}>
      <View style={styles.texts}>
        <Text style={styles.owner} numberOfLines={1}>{`   ${row.owner}`}</Text>
        <Text style={styles.detail} numberOfLines={1}>{`   ${row.detail}`}</Text>
      </View>
      <Switch
        testID={`${testID}-switch`}
        value={row.isEnable}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: legacyColours.brand, false: '#BDBDBD' }}
        thumbColor="#FFFFFF"
      />
    </TouchableOpacity>
  )
}

const Separator = () => <View style={styles.separator} />

const styles = StyleSheet.create({
  band: { backgroundColor: '#ECEFF1', color: '#455A64', fontSize: 14, fontWeight: '600', paddingVertical: 8, paddingHorizontal: 12 },
  pickerBox: { paddingHorizontal: 12, paddingVertical: 4 },
  pickerText: { fontSize: 16, color: '#212121' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12, paddingRight: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1 },
  owner: { fontSize: 16, color: '#212121' },
  detail: { fontSize: 14, color: '#616161', fontStyle: 'italic', marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginLeft: 12 },
})
