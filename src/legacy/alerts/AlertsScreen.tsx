// The alerts of all units or of one chosen unit, each switched on or off; switching one on leads to
// who receives it.
import { useState } from 'react'
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { SelectPicker, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import type { DeviceList } from '@/legacy/map/records'
import { Glyph } from '@/phone/glyph/Glyph'

import type { AlertSetting } from './alertSettings'
import { LoadFailedNotice } from './LoadFailedNotice'
import { useAlertList, type AlertApi } from './useAlertList'

/**
 * The fleet is optional and goes straight to useAlertList. Whether a picker appears depends on the
 * units that hook returns, not on this prop.
 */
interface Props {
  navigator: SceneNavigator
  API: AlertApi
  devices?: DeviceList
}

/**
 * The picker may report a single value or an array. Of an array the first item counts, so ['a',
 * 'b'] gives 'a', and an empty array gives '', which the caller ignores.
 */
const firstPick = (pick: PickerPick): string => (Array.isArray(pick) ? (pick[0] ?? '') : pick)

/**
 * State and requests live in useAlertList; this component draws what the hook returns and passes
 * presses back to it. push is handed over as a bare function, so a navigator must not rely on this
 * inside it.
 */
export function AlertsScreen({ navigator, API, devices }: Props) {
  const alerts = useAlertList(API, devices, navigator.push)
  // held in state: the iOS sheet it draws is placed at the end of this screen
  const [picker, setPicker] = useState<SelectPickerHandle | null>(null)

  // The failed load is tested before the empty list, because a failed read leaves no entries
  // either and would otherwise be reported as having no alerts. The list gets pending as extraData
  // since FlatList skips rows while its props are unchanged, and the busy state is not part of the
  // entries.
  return (
    <View style={legacyLook.screen} testID="scene-alerts">
      <TitleBar title={t('alert_configuration')} onIconClicked={() => navigator.pop()} />
      {alerts.units ? (
        <View style={styles.card} testID="alerts-unit-picker">
          <SelectPicker
            ref={setPicker}
            pickerData={alerts.units}
            selectedValue={alerts.selectedValue}
            onPickerDone={(pick) => {
              // Choosing the value already shown is passed on as well, which is how the user
              // repeats a load that failed.
              const value = firstPick(pick)
              if (value) alerts.choose(value)
            }}
            inputStyle={styles.pickerText}
          />
        </View>
      ) : null}
      {alerts.loadFailed ? (
        <LoadFailedNotice testID="alerts-load-failed" />
      ) : alerts.entries.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} testID="alerts-empty">
            {t('no_alerts')}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="alerts-list"
          data={alerts.entries}
          keyExtractor={(entry) => entry.eventId}
          extraData={alerts.pending}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <AlertRow
              entry={item}
              busy={alerts.pending.has(item.eventId)}
              onToggle={() => void alerts.onCheckedPress(item)}
              onEdit={() => alerts.onEditPress(item)}
            />
          )}
        />
      )}
      {picker?.drawPickerIos() ?? null}
    </View>
  )
}

/**
 * The row and its check box share onToggle, but the innermost touchable takes a press, so one tap
 * toggles once. While busy both are disabled, which stops a second update for the same alert. The
 * edit icon exists only for an enabled alert and is not disabled by busy.
 */
function AlertRow({ entry, busy, onToggle, onEdit }: { entry: AlertSetting; busy: boolean; onToggle(): void; onEdit(): void }) {
  return (
    <TouchableOpacity testID={`alert-${entry.eventId}`} style={styles.row} onPress={onToggle} disabled={busy}>
      <Text style={styles.name} numberOfLines={1}>
        {t(entry.eventId)}
      </Text>
      {entry.isEnable ? (
        <TouchableOpacity testID={`alert-${entry.eventId}-edit`} accessibilityRole="button" accessibilityLabel="edit" style={styles.icon} onPress={onEdit}>
          <Glyph name="edit" size={22} color={legacyColours.brandDark} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        testID={`alert-${entry.eventId}-check`}
        accessibilityRole="checkbox"
        aria-checked={entry.isEnable}
        aria-busy={busy}
        aria-disabled={busy}
        style={styles.icon}
        onPress={onToggle}
        disabled={busy}
      >
        <Glyph name={entry.isEnable ? 'check-box' : 'check-box-outline-blank'} size={26} color={busy ? '#BDBDBD' : legacyColours.brand} />
      </TouchableOpacity>
    </TouchableOpacity>
  )
}

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would be remounted each time.
 */
const Separator = () => <View style={styles.separator} />

/**
 * Android draws the card's shadow from elevation and iOS from the shadow values, so both are
 * given. The separator's left margin of 16 equals the row's left padding, which lines it up with
 * the alert's name.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pickerText: { fontSize: 16, color: '#212121' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 8, backgroundColor: '#FFFFFF' },
  name: { flex: 1, fontSize: 16, color: '#212121' },
  icon: { padding: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginLeft: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: '#757575', textAlign: 'center' },
})
