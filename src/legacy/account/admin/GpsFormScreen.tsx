import { Fragment, useEffect, useState } from 'react'
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native'
import { t } from '@/legacy/core/LegacyTranslations'
import { SelectPicker, type PickerPick, type SelectPickerHandle } from '@/legacy/core/widgets/SelectPicker'
import { StateButton } from '@/legacy/core/widgets/StateButton'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { UnitPicture } from '../units/UnitPicture'
import { FormInput, SearchResults } from './AdminSearchField'
import { isPicked, LOOKUPS, pickerChoices, type FormTexts, type LookupKey, type PickerKey } from './gpsForm'
import type { GpsDevice } from './gpsUnitView'
import { SAVE_FADE_MS, saveButtonStates } from './saveButton'
import { shownText } from './searchRule'
import { ServiceProviderOnly, type AdminSceneProps } from './ServiceProviderOnly'
import { useGpsForm, type GpsFormApi } from './useGpsForm'

type Props = AdminSceneProps & {
  API: GpsFormApi
  gpsData?: GpsDevice
  editMode?: boolean
  /** Told the unit's id as saved, so the screen that opened the form can show the record anew. */
  onSaved?: (gpsId: string) => void
}

export function GpsFormScreen(props: Props) {
  return (
    <ServiceProviderOnly {...props} title={t('gpsDevices')}>
      <GpsForm {...props} />
    </ServiceProviderOnly>
  )
}

type Anchor = { y: number; height: number }
const PICKERS: { key: PickerKey; label: string }[] = [
  { key: 'timeZone', label: 'timezone' },
  { key: 'deviceStatus', label: 'deviceStatus' },
  { key: 'deactiveStatus', label: 'deactiveStatus' },
]
const requiredText = () => {
  const text = t('required')
  return text.charAt(0).toUpperCase() + text.slice(1)
}
const pickOf = (pick: PickerPick): string => (Array.isArray(pick) ? (pick[0] ?? '') : pick)

function GpsForm({ navigator, API, gpsData, editMode, onSaved }: Props) {
  const form = useGpsForm(API, gpsData, editMode === true, onSaved)
  const [anchors, setAnchors] = useState<Partial<Record<LookupKey, Anchor>>>({})
  // the open lists lie outside the scrolling column and follow it
  const [scrollY] = useState(() => new Animated.Value(0))
  const [handles] = useState<Partial<Record<PickerKey, SelectPickerHandle | null>>>(() => ({}))
  const [sheetsShown, showSheets] = useState(false)
  useEffect(() => {
    // the iOS sheets exist once the controls have been drawn
    const frame = requestAnimationFrame(() => showSheets(true))
    return () => cancelAnimationFrame(frame)
  }, [])

  const lookup = (key: LookupKey) => {
    const field = form.lookups[key]
    return (
      <FormInput
        key={key}
        testID={`gps-form-${key}`}
        label={t(LOOKUPS[key].label)}
        value={field.state.text}
        onChangeText={field.onChangeText}
        onLayout={(e) => {
          const { y, height } = e.nativeEvent.layout
          setAnchors((now) => ({ ...now, [key]: { y, height } }))
        }}
      >
        {field.state.text !== '' && !isPicked(field.state) ? (
          <Text testID={`gps-form-${key}-unpicked`} style={styles.unpicked}>
            {t('nothing_picked')}
          </Text>
        ) : null}
      </FormInput>
    )
  }
  const text = (field: keyof FormTexts, label: string) => (
    <FormInput key={field} testID={`gps-form-${field}`} label={label} value={form.texts[field]} onChangeText={(value) => form.setText(field, value)} />
  )

  return (
    <View style={legacyLook.screen} testID="scene-gpsForm">
      <TitleBar title={t('gpsDevices')} onIconClicked={() => navigator.pop()} />
      <View style={styles.body}>
        <Animated.ScrollView
          testID="gps-form-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        >
          {lookup('client')}
          {lookup('billing')}
          {text('description', t('description'))}
          {text('gpsId', t('gpsId'))}
          {lookup('model')}
          {lookup('sim')}
          {text('imei', 'Imei')}
          {text('dataPortNumber', t('dataPort'))}
          {PICKERS.map(({ key, label }) => (
            <View key={key} style={styles.picker} testID={`gps-form-${key}`}>
              <View style={styles.pickerHead}>
                <Text style={styles.pickerLabel}>{t(label)}</Text>
                {form.required.includes(key) ? (
                  <Text testID={`gps-form-${key}-required`} style={styles.required}>
                    {requiredText()}
                  </Text>
                ) : null}
              </View>
              <SelectPicker
                ref={(handle) => {
                  handles[key] = handle
                }}
                pickerData={pickerChoices(key, form.pickers[key], form.stored[key])}
                selectedValue={form.pickers[key]}
                inputDescription={t(label)}
                onPickerDone={(pick) => form.setPicker(key, pickOf(pick))}
              />
            </View>
          ))}
          <Pressable
            testID="gps-form-icon"
            accessibilityRole="button"
            style={styles.icon}
            onPress={() => navigator.push({ name: 'changeDeviceIcon', gpsDeviceView: true, cb: form.loadDeviceSettings })}
          >
            <UnitPicture pictureName={form.icon.name} testID="gps-form-icon-picture" />
          </Pressable>
          <View style={styles.button}>
            <StateButton testID="gps-form-save" states={saveButtonStates(() => void form.submit())} buttonState={form.buttonState} transitionDuration={SAVE_FADE_MS} />
          </View>
        </Animated.ScrollView>
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { transform: [{ translateY: Animated.multiply(scrollY, -1) }] }]}>
          {(Object.keys(LOOKUPS) as LookupKey[]).map((key) => {
            const anchor = anchors[key]
            const field = form.lookups[key]
            return (
              <SearchResults
                key={key}
                testID={`gps-form-${key}-results`}
                results={field.state.results}
                onChoose={field.onPress}
                renderRow={(record) => <Text style={styles.rowText}>{shownText(record, LOOKUPS[key].shows)}</Text>}
                style={{ top: anchor ? anchor.y + anchor.height : 0, zIndex: LOOKUPS[key].zIndex, elevation: LOOKUPS[key].zIndex / 111 }}
              />
            )
          })}
        </Animated.View>
      </View>
      {sheetsShown ? PICKERS.map(({ key }) => <Fragment key={key}>{handles[key]?.drawPickerIos() ?? null}</Fragment>) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  column: { paddingBottom: 24 },
  unpicked: { fontSize: 12, color: '#F44336', marginTop: 2 },
  picker: { marginHorizontal: 12, marginTop: 10 },
  pickerHead: { flexDirection: 'row', alignItems: 'baseline' },
  pickerLabel: { fontSize: 12, color: '#757575' },
  required: { fontSize: 12, color: '#F44336', marginLeft: 8 },
  icon: { alignSelf: 'flex-start', marginHorizontal: 12, marginTop: 14, padding: 4 },
  button: { marginHorizontal: 12, marginTop: 20 },
  rowText: { fontSize: 16 },
})
