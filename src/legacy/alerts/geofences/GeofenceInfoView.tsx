// One geofence's name, type, units and recipients, shown in the list's box and sent back on update.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native'

import { isSuccess } from '@/legacy/core/api/reply'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { legacyColours } from '@/legacy/core/widgets/legacyLook'
import type { DeviceList } from '@/legacy/map/records'

import { LabelledField, type LabelledFieldHandle } from '../LabelledField'
import { bodyOf, pathId, statusOf, type GeofenceApi } from './geofenceApi'
import { infoUpdateBody, parseGeofenceData, type Geofence, type GeofenceType } from './geofenceRecords'
import { RecipientChecklist, type RecipientChecklistHandle } from './RecipientChecklist'
import { UnitChecklist, type UnitChecklistHandle } from './UnitChecklist'

/**
 * The record supplies the starting values and the fields that are sent back unchanged.
 * closeInformationView is called after a confirmed update, provided the view is still mounted.
 */
export interface GeofenceInfoViewProps {
  API: GeofenceApi
  geofenceInfo: Geofence
  geofenceTypes: readonly GeofenceType[]
  devices: DeviceList | undefined
  closeInformationView: () => void
}

/**
 * Gives the fields a value they can show: 2 stays 2, '5' stays '5', and null, undefined or an
 * object becomes an empty string.
 */
const startOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '')

type Row = 'title' | 'name' | 'type' | 'sections' | 'units' | 'recipients' | 'update'
/**
 * Sets the order on screen. Its length, 7, is also the list's initialNumToRender, so the rows
 * holding refs are in the first batch. A new row needs an entry here, in Row and in the rows
 * record.
 */
const ROWS: Row[] = ['title', 'name', 'type', 'sections', 'units', 'recipients', 'update']

/**
 * The inputs keep their own values and this view reads them through refs when saving. The loaded
 * selections travel the other way, pushed into the checklists through the same handles.
 */
export function GeofenceInfoView({ API, geofenceInfo, geofenceTypes, devices, closeInformationView }: GeofenceInfoViewProps) {
  const [animating, setAnimating] = useState(false)
  const [collapseDevices, setCollapseDevices] = useState(true)
  const [collapseAlerting, setCollapseAlerting] = useState(true)
  const nameField = useRef<LabelledFieldHandle>(null)
  const typeField = useRef<LabelledFieldHandle>(null)
  const units = useRef<UnitChecklistHandle>(null)
  const recipients = useRef<RecipientChecklistHandle>(null)
  // Turns true once the selections are in the checklists, and stays false if the load fails. Until
  // then a save is refused, since it would send empty lists over the stored ones.
  const loaded = useRef(false)
  // Guards against a second send. It is a ref because a press arriving before the next render
  // would still see the old animating value.
  const updating = useRef(false)
  // Lets replies that arrive after unmounting be ignored. The effect sets it to true again because
  // its cleanup also runs when the effect is merely restarted.
  const alive = useRef(true)
  // Keeps the record from the first render, so a new prop cannot swap it in the middle of an edit
  // or make the effect load again over the user's ticks.
  const [record] = useState(geofenceInfo)

  useEffect(() => {
    alive.current = true
    void bodyOf('data', () => API.getGeofenceData(pathId(record.geofenceID)), isSuccess, parseGeofenceData).then((data) => {
      // data for a box already closed is dropped
      if (!data || !alive.current) return
      // Fill the checklists first and set loaded last, so that a save finds the selections in
      // place.
      units.current?.setDevices(data.devices)
      recipients.current?.setPhoneNumbers(data.phoneNumbers)
      recipients.current?.setEmails(data.emails)
      loaded.current = true
    })
    return () => {
      alive.current = false
    }
  }, [API, record])

  // Checks run from cheapest to slowest: an update already running is ignored silently, missing
  // data gives a message, and only then are the fields read and sent.
  const saveGeofence = useCallback(async () => {
    if (updating.current) return
    if (!loaded.current) {
      showToast(t('something_bad_happened'))
      return
    }
    updating.current = true
    setAnimating(true)
    const picked = typeField.current?.getValue()
    const chosen = recipients.current?.getValue() ?? { emails: [], phoneNumbers: [] }
    // The record's own type and the chosen one are both passed on. With type 2 read and 7 picked,
    // the body carries geofenceTypeID 2 and geofenceTypeId 7.
    const body = infoUpdateBody(record, {
      description: nameField.current?.getValue() ?? '',
      // a geofence read without a type keeps none unless one is picked
      geofenceTypeId: picked === '' ? record.geofenceTypeID : picked,
      devices: units.current?.getValue() ?? [],
      emails: chosen.emails,
      phoneNumbers: chosen.phoneNumbers,
    })
    const status = await statusOf('information update', () => API.updateGeofence(body))
    // Released whatever the outcome, so a failed update can be tried again with the entries still
    // in their fields. The state change waits until after the alive check.
    updating.current = false
    if (!alive.current) return
    setAnimating(false)
    // Stricter than the load, which accepts whatever isSuccess does: a 200 counts as failure here
    // and leaves the box open, as does a missing status.
    if (status === 204) {
      closeInformationView()
      showToast(t('geofence_updated'))
    } else showToast(t('something_bad_happened'))
  }, [API, record, closeInformationView])

  // Rebuilt on each render, so the rows see the current collapse state. ROWS itself stays the same
  // array, so the list needs extraData to know that it must draw them again.
  const rows: Record<Row, () => ReactNode> = {
    title: () => <Text style={styles.title}>{t('info')}</Text>,
    name: () => <LabelledField ref={nameField} testID="geofence-info-name" type="TextInput" name={t('name')} value={startOf(record.description)} />,
    type: () => (
      <LabelledField ref={typeField} testID="geofence-info-type" type="Dropdown" name={t('type')} value={startOf(record.geofenceTypeID)} options={geofenceTypes} />
    ),
    sections: () => (
      <View style={styles.toggles}>
        <ToggleButton testID="geofence-info-units" title={t('units')} open={!collapseDevices} onPress={() => setCollapseDevices((c) => !c)} />
        <ToggleButton testID="geofence-info-alerting" title={t('alerting')} open={!collapseAlerting} onPress={() => setCollapseAlerting((c) => !c)} />
      </View>
    ),
    // collapsed sections stay mounted: they keep their selections and the data lands in them
    units: () => (
      <View style={[styles.section, collapseDevices && styles.hidden]}>
        <UnitChecklist ref={units} devices={devices} />
      </View>
    ),
    recipients: () => (
      <View style={[styles.section, collapseAlerting && styles.hidden]}>
        <RecipientChecklist ref={recipients} API={API} />
      </View>
    ),
    // The button stays pressable while the spinner shows; the updating ref is what drops the extra
    // presses.
    update: () => (
      <Pressable testID="geofence-info-update" accessibilityRole="button" style={styles.update} onPress={() => void saveGeofence()}>
        <Text style={styles.updateText}>{t('update_geofence')}</Text>
        {animating ? <ActivityIndicator testID="geofence-info-busy" size="small" color="#FFFFFF" style={styles.spinner} /> : null}
      </Pressable>
    ),
  }

  // a list of its rows, so the checklists' own lists scroll inside it
  return (
    <FlatList
      testID="geofence-info-view"
      data={ROWS}
      extraData={[animating, collapseDevices, collapseAlerting, saveGeofence]}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <>{rows[item]()}</>}
      initialNumToRender={ROWS.length}
      keyboardShouldPersistTaps="handled"
    />
  )
}

/**
 * Holds no state of its own: open sets both the look and the expanded state reported to
 * accessibility.
 */
function ToggleButton({ testID, title, open, onPress }: { testID: string; title: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }} style={[styles.toggle, open && styles.toggleOpen]} onPress={onPress}>
      <Text style={[styles.toggleText, open && styles.toggleTextOpen]}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#212121', marginVertical: 12 },
  toggles: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, marginVertical: 8 },
  toggle: { flex: 1, paddingVertical: 10, alignItems: 'center', borderRadius: 2, borderWidth: 1, borderColor: legacyColours.brand },
  toggleOpen: { backgroundColor: legacyColours.brand },
  toggleText: { color: legacyColours.brand, fontWeight: '600' },
  toggleTextOpen: { color: '#FFFFFF' },
  section: { paddingHorizontal: 12 },
  hidden: { display: 'none' },
  update: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 14, marginTop: 12, backgroundColor: legacyColours.brand },
  updateText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  spinner: { marginLeft: 8 },
})
