// The unit picker of the trail, report and alert screens: its items from the live map's unit list, and
// the unit chosen for the user when the screen opens.
import { Platform } from 'react-native'
import type { PickerEntry, PickerPick } from '@/legacy/core/widgets/SelectPicker.types'
import type { PickerForm } from '@/legacy/core/widgets/selectRules'
import { ALL, isAllEntry, type Device, type DeviceList } from '../records'

/**
 * One item per unit, in the list's order. The all-units entry, wherever the reply put it, stands
 * for `_all_` under the label `allUnits`, or is left out without one.
 */
export function unitPickerItems(list: DeviceList | undefined, allUnits?: string): PickerEntry[] {
  const items: PickerEntry[] = []
  if (!list) return items
  for (const name of Object.keys(list)) {
    if (isAllEntry(name, list[name])) {
      if (allUnits !== undefined) items.push({ label: allUnits, value: ALL })
      continue
    }
    const unit = list[name] as Device
    items.push({ label: String(unit.description ?? ''), value: String(unit.gpsId ?? name) })
  }
  return items
}

/**
 * The unit chosen at opening: a drop-down (Android, web) takes the first unit, the iOS wheel only
 * the single unit of a one-unit list; the empty text for none.
 */
export function preselectedUnit(items: readonly PickerEntry[], form: PickerForm): string {
  if (form === 'dropdown' ? items.length > 0 : items.length === 1) return items[0].value
  return ''
}

/** The unit a picker's done action hands on: the value, or the first of the wheel's list. */
export const pickedUnit = (pick: PickerPick): string => String(Array.isArray(pick) ? (pick[0] ?? '') : pick)

export const pickerForm = (): PickerForm => (Platform.OS === 'ios' ? 'wheel' : 'dropdown')
