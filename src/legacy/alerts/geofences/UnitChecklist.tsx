// The units a geofence applies to, ticked in a bounded, windowed list. The holder starts the selection
// with `setDevices` and reads it with `getValue`; ids it was handed go back as they came.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { t } from '@/legacy/core/LegacyTranslations'
import type { DeviceList } from '@/legacy/map/records'

import { CheckRow, checklistLook } from './CheckRow'
import { listedUnits, selectionOf, toggleUnit, unitTicked, type ListedUnit } from './checklistRules'

export interface UnitChecklistProps {
  devices: DeviceList | undefined
  /** Shows the units at once; otherwise only once `setDevices` is called. */
  loadDefaultDevices?: boolean
  /** Gets the selection when the checklist leaves the screen. */
  onComponentDidMount?: (selection: unknown[]) => void
}

export interface UnitChecklistHandle {
  setDevices(ids: unknown): void
  getValue(): unknown[]
}

export const UnitChecklist = forwardRef<UnitChecklistHandle, UnitChecklistProps>(function UnitChecklist(props, ref) {
  const { devices, loadDefaultDevices = false } = props
  const [units] = useState<ListedUnit[]>(() => listedUnits(devices))
  const [filled, setFilled] = useState(loadDefaultDevices)
  const [selection, setSelection] = useState<unknown[]>([])
  // read at once by getValue and by the unmount, whatever render is pending
  const current = useRef<unknown[]>([])
  const choose = (next: unknown[]) => {
    current.current = next
    setSelection(next)
  }

  useImperativeHandle(ref, () => ({
    setDevices(ids) {
      choose(selectionOf(ids))
      setFilled(true)
    },
    getValue: () => [...current.current],
  }))

  const onLeave = useRef(props.onComponentDidMount)
  onLeave.current = props.onComponentDidMount
  useEffect(() => () => onLeave.current?.([...current.current]), [])

  return (
    <View testID="unit-checklist">
      <Text style={checklistLook.header}>{t('select_units_to_show')}</Text>
      <View style={[checklistLook.box, styles.box]}>
        <FlatList
          testID="unit-checklist-list"
          data={filled ? units : []}
          extraData={selection}
          keyExtractor={(unit) => unit.gpsId}
          renderItem={({ item }) => (
            <CheckRow
              testID={`unit-check-${item.gpsId}`}
              checked={unitTicked(selection, item.gpsId)}
              title={item.description}
              onToggle={() => choose(toggleUnit(current.current, item.gpsId))}
            />
          )}
          initialNumToRender={8}
          windowSize={5}
          nestedScrollEnabled
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  box: { maxHeight: 250 },
})
