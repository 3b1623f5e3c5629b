import { useCallback, useEffect, useRef, useState } from 'react'
import { dateFormatYYYYMMDD } from '@/legacy/core/LegacyHelpers'
import type { PickerPick } from '@/legacy/core/widgets/SelectPicker.types'
import type { DeviceList } from '../records'
import type { LoadRules } from './reportLoad'
import { pickedUnit, pickerForm, preselectedUnit, unitPickerItems } from './unitChoice'
import { useReportLoad } from './useReportLoad'

/** The query of one unit's day; empty while no unit is chosen. */
export const dayQuery = (unit: string, day: Date): string => (unit ? `${unit}|${dateFormatYYYYMMDD(day)}` : '')

/**
 * The choice of a unit and a day, and the loads of the report for it: today and, where the
 * platform chooses one, the first unit at opening; a new load at each choice and at each pull.
 */
export function useUnitDay<T>(devicesList: DeviceList | undefined, rules: LoadRules<T>, fetch: (unit: string, day: Date) => Promise<T | undefined>) {
  const [start] = useState(() => {
    const items = unitPickerItems(devicesList)
    return { items, unit: preselectedUnit(items, pickerForm()) }
  })
  const items = start.items
  const [unit, setUnit] = useState(start.unit)
  const [day, setDay] = useState(() => new Date())
  const [picking, setPicking] = useState(false)
  const { view, load } = useReportLoad(rules)
  // read by the loads when they run, so a choice never loads with the one before it
  const chosen = useRef({ unit, day })
  const fetchRef = useRef(fetch)
  useEffect(() => {
    fetchRef.current = fetch
  })

  const loadChosen = useCallback(() => {
    const { unit: u, day: d } = chosen.current
    return load(dayQuery(u, d), () => fetchRef.current(u, d))
  }, [load])

  // the unit chosen at opening loads once the screen is drawn
  useEffect(() => {
    if (chosen.current.unit) void loadChosen()
  }, [loadChosen])

  const chooseUnit = useCallback(
    (pick: PickerPick) => {
      const next = pickedUnit(pick)
      chosen.current = { ...chosen.current, unit: next }
      setUnit(next)
      void loadChosen()
    },
    [loadChosen],
  )

  const chooseDay = useCallback(
    (picked: Date) => {
      chosen.current = { ...chosen.current, day: picked }
      setDay(picked)
      setPicking(false)
      void loadChosen()
    },
    [loadChosen],
  )

  const openDayPicker = useCallback(() => setPicking(true), [])
  const closeDayPicker = useCallback(() => setPicking(false), [])

  return { items, unit, day, picking, view, chooseUnit, chooseDay, openDayPicker, closeDayPicker, reload: loadChosen }
}
