// Scene `settings`: the map's default trail, the app's language and the account entries.
import { useCallback, useRef, useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { Divider, RadioButton } from 'react-native-paper'
import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { writeDefaultTrail, type TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { writeLanguage, type LanguageCode } from '@/legacy/core/prefs/language'
import { SelectPicker, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyColours, legacyLook } from '@/legacy/core/widgets/legacyLook'
import { Glyph } from '@/phone/glyph/Glyph'
import { firstTrailOption, isTrailChoice, showDeviceSettings, TRAIL_ENTRIES } from './settingsRules'

/**
 * The three optional values are `unknown` because they come from the route unchecked; each is
 * tested where it is used, and one that does not fit is passed over.
 */
export interface SettingsScreenProps {
  navigator: Pick<SceneNavigator, 'push' | 'pop'>
  trailOption?: unknown
  /** The map's language handler, called when the user leaves through the title bar. */
  callback?: unknown
  /**
   * May be JSON text or a parsed list. It decides whether the unit settings entry is shown and is
   * handed on unchanged when that entry is pressed.
   */
  roles?: unknown
}

function Card({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Divider style={styles.divider} />
      {children}
    </View>
  )
}

/**
 * The whole row is the radio. The inner button takes no touches, so a tap on it reaches the row,
 * which also carries the accessibility role. A checked row has no press handler, so choosing the
 * current language again neither stores it nor marks a language switch.
 */
function LanguageRadio({ label, checked, onCheck, testID }: { label: string; checked: boolean; onCheck: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="radio" aria-checked={checked} onPress={checked ? undefined : onCheck} style={styles.radio}>
      <View pointerEvents="none">
        <RadioButton.Android value={testID} status={checked ? 'checked' : 'unchecked'} color={legacyColours.brand} />
      </View>
      <Text>{label}</Text>
    </Pressable>
  )
}

function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
      <Glyph name="chevron-right" size={22} color="#888" />
    </Pressable>
  )
}

/**
 * Choices take effect at once and there is no save step. A write that fails is logged, and the
 * choice still holds on screen for as long as it is open.
 */
export function SettingsScreen({ navigator, trailOption, callback, roles }: SettingsScreenProps) {
  // A copy of the global locale kept as state, because it is this state that makes the screen draw
  // again with the new texts.
  const [locale, setLocale] = useState(() => LegacyTranslations.locale)
  const [selectedTrailOption, setSelectedTrailOption] = useState<TrailOption>(() => firstTrailOption(trailOption))
  // Mirrors the selected option. `setDefaultTrail` is created once, so reading the state there
  // would compare against the value of the first render.
  const shownTrail = useRef(selectedTrailOption)
  // Set by a language switch, cleared by the next picker event; lives with this screen only.
  const afterLanguageSwitch = useRef(false)
  // A ref, so a second tap is refused even before the next render; otherwise it would pop one
  // scene too many.
  const leaving = useRef(false)
  // State instead of a ref: storing the handle causes another render, and only then can
  // `drawPickerIos` be called at the end of the tree. On the first render it is null and nothing
  // is drawn there.
  const [picker, setPicker] = useState<SelectPickerHandle | null>(null)

  // Values outside `TRAIL_ENTRIES` are dropped. After a language switch with `all` shown, an event
  // `all` is dropped as a repeat, but a second `all` is taken and stored, because the first one
  // cleared the mark.
  const setDefaultTrail = useCallback((pick: PickerPick) => {
    const value = Array.isArray(pick) ? pick[0] : pick
    const choice = TRAIL_ENTRIES.find((e) => e.value === value)?.value
    const take = choice !== undefined && isTrailChoice(afterLanguageSwitch.current, shownTrail.current, choice)
    // Cleared after the test above has read it and before the early return, so even a dropped
    // event uses it up and one switch can hold back one event at most.
    afterLanguageSwitch.current = false
    if (!take) return
    // Updated together with the state, so the next event is compared with this choice even if no
    // render has happened in between.
    shownTrail.current = choice
    setSelectedTrailOption(choice)
    writeDefaultTrail(choice).catch((err: unknown) => logger.warn('settings: default trail not stored', err))
  }, [])

  const chooseLanguage = useCallback(async (code: LanguageCode) => {
    // Set before the wait and before the texts change, so the mark is in place when the relabelled
    // picker reports an event.
    afterLanguageSwitch.current = true
    try {
      await writeLanguage(code)
    } catch (err) {
      // A failed write does not stop the switch: the app changes language for this run, and only
      // the stored choice is missing.
      logger.warn('settings: language not stored', err)
    }
    // the whole legacy app follows: every screen reads the current language when it draws
    LegacyTranslations.locale = code
    // Comes after the global is set, because the render it causes calls `t`, which must already
    // find the new language.
    setLocale(code)
  }, [])

  // Hands back the language in use: `en-US` after choosing English, or the value from the opening,
  // such as `en`, when nothing was chosen.
  const onOutSettings = () => {
    if (leaving.current) return
    leaving.current = true
    if (typeof callback === 'function') callback(locale)
    navigator.pop()
  }

  // Any locale other than `es` counts as English, so `en` and `en-US` both check the English
  // radio.
  const spanish = locale === 'es'
  // Built on each render so the labels follow the language. The values stay the same, which keeps
  // the selection valid across a switch.
  const pickerData = TRAIL_ENTRIES.map((e) => ({ label: t(e.key), value: e.value }))

  return (
    <View testID="scene-settings" style={legacyLook.screen}>
      <TitleBar title={t('settings')} onIconClicked={onOutSettings} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card title={t('map_settings')} testID="settings-map-card">
          <Text style={styles.label}>{t('default_trail')}</Text>
          <View testID="settings-trail" accessibilityValue={{ text: selectedTrailOption }}>
            <SelectPicker
              ref={setPicker}
              pickerData={pickerData}
              selectedValue={selectedTrailOption}
              inputDescription={t('default_trail')}
              onPickerDone={setDefaultTrail}
            />
          </View>
        </Card>
        <Card title={t('language')} testID="settings-language-card">
          <View style={styles.radios} role="radiogroup">
            <LanguageRadio testID="settings-spanish" label={t('spanish')} checked={spanish} onCheck={() => void chooseLanguage('es')} />
            <LanguageRadio testID="settings-english" label={t('english')} checked={!spanish} onCheck={() => void chooseLanguage('en-US')} />
          </View>
        </Card>
        <Card title={t('account')} testID="settings-account-card">
          <Entry testID="settings-change-password" label={t('change_password')} onPress={() => navigator.push({ name: 'changePassword' })} />
          {showDeviceSettings(roles) ? (
            <Entry
              testID="settings-device-settings"
              label={t('change_devices_settings')}
              onPress={() => navigator.push({ name: 'devicesSettingsList', roles })}
            />
          ) : null}
        </Card>
      </ScrollView>
      {picker?.drawPickerIos()}
    </View>
  )
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: legacyColours.brandDark },
  divider: { marginVertical: 8 },
  label: { color: '#555', marginBottom: 4 },
  radios: { flexDirection: 'row', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  entryText: { fontSize: 15 },
})
