/*
 * Shows one unit's name, icon and, for the personalTracking role, its time zone, and lets the user
 * change them. The unit held in state comes only from a successful load; a rename, the icon
 * chooser and the time zone screen all end in another load instead of editing that state. A failed
 * load leaves the last unit on screen and shows a toast. Renaming happens in a dialog here, while
 * the other two changes are made on screens pushed with a reload callback.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import type { LegacyApiServices } from '@/legacy/core/api/APIServices'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import type { SceneNavigator } from '@/legacy/core/navigation/types'
import { hasRole } from '@/legacy/core/session/roles'
import { TitleBar } from '@/legacy/core/widgets/TitleBar'
import { legacyLook } from '@/legacy/core/widgets/legacyLook'
import { acceptedBody } from '../replyBody'
import { useMounted } from '@/legacy/core/useMounted'
import { pictureNameOf } from './pictureName'
import { RenameDialog } from './RenameDialog'
import { UnitPicture } from './UnitPicture'
import { parseUnitSettings, unitUpdate, type UnitSettings } from './unitRecords'

type Props = {
  navigator: SceneNavigator
  API: Pick<LegacyApiServices, 'getDeviceByGpsId' | 'putDeviceByGpsId'>
  deviceId: string
  cb?: unknown
  roles?: unknown
}

const failed = () => showToast(t('something_bad_happened'))

export function DeviceSettingsScreen({ navigator, API, deviceId, cb, roles }: Props) {
  // nothing is written before a load has succeeded: a write would otherwise send an empty name or icon
  const [unit, setUnit] = useState<UnitSettings | undefined>(undefined)
  // The dialog is mounted only while this is true, so each opening starts from the unit's current
  // name.
  const [renaming, setRenaming] = useState(false)
  // Stays true through the save and the reload after it, so a second accept in that time sends
  // nothing.
  const sending = useRef(false)
  const mounted = useMounted()

  // Returns its promise so that a rename can wait for the fresh unit; callers that need no result
  // discard it with void.
  const loadDeviceSettings = (): Promise<void> =>
    API.getDeviceByGpsId(deviceId)
      .then((reply) => acceptedBody(reply))
      .then((read) => {
        // The reply may come after the screen has gone; then neither the state nor a toast is
        // touched.
        if (!mounted.current) return
        const loaded = read.ok ? parseUnitSettings(read.body) : undefined
        if (loaded) setUnit(loaded)
        else failed()
      })
  // The void keeps the promise from being returned to the effect, which accepts only a cleanup
  // function or nothing.
  const loadOnOpen = useEffectEvent(() => void loadDeviceSettings())
  useEffect(() => loadOnOpen(), [])

  // The pop comes first, so the opener's callback runs after this screen was told to close.
  const onPressBack = () => {
    navigator.pop()
    if (typeof cb === 'function') cb()
  }

  const renameDevice = async (text: string) => {
    if (!unit || sending.current) return
    if (text.trim() === '') {
      // a blank name would erase the unit's on the server
      showToast(`${t('name')}: ${t('required')}`)
      return
    }
    sending.current = true
    // The body holds name and icon together, so the loaded icon id is sent back with the new name.
    // The text goes out as typed, since trimming serves only the blank check.
    const reply = await API.putDeviceByGpsId(deviceId, unitUpdate(text, deviceId, unit.iconId))
    // Waiting for the reload means the dialog closes onto the new name rather than the old one.
    if (reply?.status === 200) await loadDeviceSettings()
    else failed()
    sending.current = false
    if (mounted.current) setRenaming(false)
  }

  const changeDeviceIcon = () => {
    if (unit) navigator.push({ name: 'changeDeviceIcon', deviceId, deviceName: unit.deviceName, cb: () => void loadDeviceSettings() })
  }
  // Works without a loaded unit, unlike the icon chooser, because it passes on nothing but the id.
  const onPressTimeZone = () => navigator.push({ name: 'changeTimeZoneByDevice_pt2', device: deviceId, cb: () => void loadDeviceSettings() })

  // The same element serves the icon card and, when there is no name to show, the name card, so
  // the picture can appear twice.
  const picture = <UnitPicture pictureName={pictureNameOf(unit?.iconName)} testID="unit-icon-picture" />
  return (
    <View style={legacyLook.screen} testID="scene-deviceSettings">
      <TitleBar title={unit?.deviceName ?? ''} onIconClicked={onPressBack} />
      <ScrollView contentContainerStyle={styles.column}>
        <Card testID="unit-name-card" title={t('device_name')} onPress={unit ? () => setRenaming(true) : undefined}>
          {unit && unit.deviceName !== '' ? <Text style={styles.value}>{unit.deviceName}</Text> : picture}
        </Card>
        <Card testID="unit-icon-card" title={t('icon')} onPress={unit ? changeDeviceIcon : undefined}>
          {picture}
        </Card>
        {hasRole(roles, 'personalTracking') ? (
          <Card testID="unit-time-zone-card" title={t('timezone')} onPress={onPressTimeZone}>
            <Text style={styles.value}>{`GMT ${unit?.timezone ?? ''}`}</Text>
          </Card>
        ) : null}
      </ScrollView>
      {renaming && unit ? <RenameDialog name={unit.deviceName} onCancel={() => setRenaming(false)} onAccept={(text) => void renameDevice(text)} /> : null}
    </View>
  )
}

/**
 * Leaving out onPress disables the card, which is how the name and icon cards stay inert until a
 * unit is loaded.
 */
function Card({ title, onPress, children, testID }: { title: string; onPress?: () => void; children: ReactNode; testID: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.divider} />
      <Pressable testID={testID} accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.cardValue}>
        {children}
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  column: { padding: 10, gap: 10 },
  card: { padding: 12, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#424242' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  cardValue: { minHeight: 40, justifyContent: 'center' },
  value: { fontSize: 16 },
})
