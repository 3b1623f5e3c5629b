// The three steps that make a drawn outline a geofence: name and type, units, recipients; then the POST.
// Each step keeps what was chosen on it while the user moves back and forth.
import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { isSuccess } from '@/legacy/core/api/reply'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { useMounted } from '@/legacy/core/useMounted'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'
import type { DeviceList } from '@/legacy/map/records'

import { LabelledField, type LabelledFieldHandle } from '../LabelledField'
import { statusOf, type GeofenceApi } from './geofenceApi'
import { creationBody, type GeofencePoint, type GeofenceType } from './geofenceRecords'
import { RecipientChecklist, type RecipientChecklistHandle } from './RecipientChecklist'
import { UnitChecklist, type UnitChecklistHandle } from './UnitChecklist'

/**
 * Collects a name, a type, units and recipients for an outline that is already drawn, and posts
 * them as one new geofence. The wizard itself holds only the name; the other choices live in the
 * child fields and are read through their refs at the moment of saving. Steps therefore stay
 * mounted once reached and are merely hidden. The parent learns of the end through onSavePress
 * after a successful POST, or through goBackPress when the user steps back from the first step.
 */
export interface NewGeofenceWizardProps {
  API: GeofenceApi
  devices: DeviceList | undefined
  geofenceTypes: readonly GeofenceType[]
  geofence: readonly GeofencePoint[]
  goBackPress: () => void
  onSavePress: () => void
}

/**
 * Steps count from 0, so 2 is the third and last, where the next button becomes Save.
 */
const MAX_STEP = 2

export function NewGeofenceWizard({ API, devices, geofenceTypes, geofence, goBackPress, onSavePress }: NewGeofenceWizardProps) {
  const [currentStep, setCurrentStep] = useState(0)
  // a step is made when first shown and then kept, with its choices, until the wizard closes
  const [reached, setReached] = useState(0)
  // Kept as typed: the check for an empty name trims a copy, not this value.
  const [geofenceName, setGeofenceName] = useState('')
  const [saving, setSaving] = useState(false)
  const nameInput = useRef<TextInput>(null)
  const typeField = useRef<LabelledFieldHandle>(null)
  const units = useRef<UnitChecklistHandle>(null)
  const recipients = useRef<RecipientChecklistHandle>(null)
  // A ref, because it changes at once. Two quick presses can both run before React renders again,
  // and both would still see saving as false; saving only drives the button's look and its
  // accessibility state.
  const busy = useRef(false)
  const alive = useMounted()

  // Runs on mount and on each return to the first step, so the name field has the focus again
  // after going back.
  useEffect(() => {
    if (currentStep === 0) nameInput.current?.focus()
  }, [currentStep])

  // reached never shrinks: after going 0, 1, 2 and back to 1 it is still 2, so the recipients step
  // keeps its ticks.
  const show = (step: number) => {
    setCurrentStep(step)
    setReached((r) => Math.max(r, step))
  }

  // Gathers the choices from all three steps and posts them. Only the last step calls it, by which
  // time every step has been mounted and its ref can be read.
  const saveGeofence = async () => {
    if (busy.current) return
    busy.current = true
    setSaving(true)
    const chosen = recipients.current?.getValue() ?? { emails: [], phoneNumbers: [] }
    // The type is passed on just as the dropdown holds it, which may be text or a number.
    const body = creationBody({
      description: geofenceName,
      outline: geofence,
      geofenceTypeId: typeField.current?.getValue(),
      devices: units.current?.getValue() ?? [],
      emails: chosen.emails,
      phoneNumbers: chosen.phoneNumbers,
    })
    const status = await statusOf('creation', () => API.postNewGeofence(body))
    // An undefined status, meaning no usable answer, is handled like a refusal. On success busy
    // stays true on purpose: a press that lands before the parent closes the wizard cannot create
    // a second geofence.
    if (status !== undefined && isSuccess(status)) {
      onSavePress()
      return
    }
    // the drawing and every choice stay, so the user can try again
    showToast(t('something_bad_happened'))
    // Released only after a failure, so that Save works again. The ref can be set at any time, but
    // the state is touched only while the wizard is still mounted.
    busy.current = false
    if (alive.current) setSaving(false)
  }

  const moveToNextStep = () => {
    // Only the name can hold the user back; units and recipients may be left empty and are then
    // sent as empty lists.
    if (currentStep === 0 && geofenceName.trim() === '') {
      showToast(t('geofence_name_required'))
      nameInput.current?.focus()
      return
    }
    if (currentStep < MAX_STEP) show(currentStep + 1)
    else void saveGeofence()
  }
  // Sets the step directly, since going back never reaches a new one. On step 0 there is nothing
  // before it, so the parent takes over.
  const moveToPreviousStep = () => (currentStep === 0 ? goBackPress() : setCurrentStep(currentStep - 1))

  // Hiding by style rather than leaving the step out keeps its child mounted; unmounting would
  // lose the chosen type or the ticks, and its ref would be null on saving.
  const shownIf = (step: number) => (currentStep === step ? undefined : styles.hidden)
  return (
    <View style={styles.box} testID="new-geofence-wizard">
      <Text style={styles.title}>{t('save_geofence')}</Text>
      <View style={shownIf(0)} testID="wizard-step-0">
        <View style={styles.line}>
          <Text style={styles.label}>{t('name')}</Text>
          <TextInput
            ref={nameInput}
            testID="wizard-name"
            style={styles.input}
            value={geofenceName}
            onChangeText={setGeofenceName}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{t('type')}</Text>
          <View style={styles.grow}>
            <LabelledField ref={typeField} testID="wizard-type" type="Dropdown" name="" options={geofenceTypes} />
          </View>
        </View>
      </View>
      {reached >= 1 ? (
        <View style={shownIf(1)} testID="wizard-step-1">
          <UnitChecklist ref={units} devices={devices} loadDefaultDevices />
        </View>
      ) : null}
      {reached >= 2 ? (
        <View style={shownIf(2)} testID="wizard-step-2">
          <RecipientChecklist ref={recipients} API={API} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable testID="wizard-back" accessibilityRole="button" style={[styles.button, styles.back]} onPress={moveToPreviousStep}>
          <Text style={styles.backText}>{t('go_back')}</Text>
        </Pressable>
        <Pressable
          testID="wizard-next"
          accessibilityRole="button"
          accessibilityState={{ busy: saving }}
          style={[styles.button, styles.next, saving && styles.saving]}
          onPress={moveToNextStep}
        >
          <Text style={styles.nextText}>{currentStep === MAX_STEP ? t('save') : t('next')}</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * hidden is the one style here that the logic relies on. saving only dims the button, which can
 * still be pressed; the busy ref is what turns the press away.
 */
const styles = StyleSheet.create({
  box: { width: '92%', maxWidth: 480, maxHeight: '90%', backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12, elevation: 8, shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#212121', marginBottom: 12 },
  hidden: { display: 'none' },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { width: 64, color: '#9E9E9E', fontSize: 15 },
  input: { flex: 1, fontSize: 16, color: '#212121', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: legacyColours.brand },
  grow: { flex: 1, marginLeft: -12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 2 },
  back: { borderWidth: 1, borderColor: legacyColours.brand },
  backText: { color: legacyColours.brand, fontWeight: '600' },
  next: { backgroundColor: legacyColours.brand },
  saving: { opacity: 0.6 },
  nextText: { color: '#FFFFFF', fontWeight: '600' },
})
