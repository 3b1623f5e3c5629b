import { changeTracker, memberCount, putMember, withMembers } from '@/phone/network/memberChanges'
import { ALL, hasFix, isAllEntry, SEE_ALL_DESCRIPTION, type AllEntry, type Device, type DeviceList } from './records'

export type PickerItem = { label: string; value: string }

const onMap = (name: string, entry: Device | AllEntry) => name === ALL || hasFix((entry as Device).lastPosition)

/** Units with a GPS fix (and `_all_`) for the map, the others for the cell-tower overlay; reply order kept. */
export function splitByFix(list: DeviceList): { devices: DeviceList; cellTowerDevices: DeviceList } {
  const devices: DeviceList = {}
  const cellTowerDevices: DeviceList = {}
  for (const name of Object.keys(list)) {
    const entry = list[name]
    putMember(onMap(name, entry) ? devices : cellTowerDevices, name, entry)
  }
  return { devices, cellTowerDevices }
}

/**
 * `splitByFix` for one screen: a list known to be the last one with some units replaced
 * (memberChanges.ts) replaces them in the last halves instead of splitting the fleet again, unless
 * one of them gained or lost its fix.
 */
export function splitByFixOf(): typeof splitByFix {
  const since = changeTracker<DeviceList>()
  let last: ReturnType<typeof splitByFix> | undefined
  return (list) => {
    const { before, noted } = since(list)
    if (last && before && noted?.every((name) => onMap(name, before[name]) === onMap(name, list[name]))) {
      const toMap = noted.filter((name) => onMap(name, list[name]))
      const toCells = noted.filter((name) => !onMap(name, list[name]))
      last = { devices: withMembers(last.devices, list, toMap), cellTowerDevices: withMembers(last.cellTowerDevices, list, toCells) }
      return last
    }
    return (last = splitByFix(list))
  }
}

/** Unit picker items in list order; the pseudo entry reads "<see all>...". */
export function getDeviceData(list: DeviceList, seeAllText: string): PickerItem[] {
  return Object.values(list).map((entry) =>
    entry.description === SEE_ALL_DESCRIPTION
      ? { label: `${seeAllText}...`, value: ALL }
      : { label: entry.description, value: (entry as Device).gpsId },
  )
}

/** Items of the toolbar's drop-down: the pseudo entry without the dots. */
export function getToolbarItems(list: DeviceList, seeAllText: string): PickerItem[] {
  return Object.values(list).map((entry) =>
    entry.description === SEE_ALL_DESCRIPTION
      ? { label: seeAllText, value: ALL }
      : { label: entry.description, value: (entry as Device).gpsId },
  )
}

/** The units of a list, without the pseudo entry, in order. */
export function unitsOf(list: DeviceList): Device[] {
  const units: Device[] = []
  for (const name of Object.keys(list)) {
    const entry = list[name]
    if (!isAllEntry(name, entry)) units.push(entry as Device)
  }
  return units
}

export const isUnitSelected = (selected: string | undefined): selected is string => !!selected && selected !== ALL

/**
 * The member name of the one unit of a list that holds it and the pseudo entry, whatever order the
 * parsed reply keeps (an id like "12" comes before `_all_`). Undefined for any other list.
 */
export function loneUnitName(list: DeviceList | undefined): string | undefined {
  if (!list || memberCount(list) !== 2) return undefined
  const names = Object.keys(list)
  const units = names.filter((name) => !isAllEntry(name, list[name]))
  return units.length === 1 ? units[0] : undefined
}

/**
 * The unit a single-unit account selects by itself: in a list of exactly two members, the one
 * that is not the pseudo entry. Two members without one name the second member's `gpsId` (the
 * first's when that is empty). Undefined for any other list.
 */
export function autoSelectionTarget(list: DeviceList): { gpsId: string; device: Device | undefined } | undefined {
  // counted first: a fleet's poll asks this too
  if (memberCount(list) !== 2) return undefined
  const lone = loneUnitName(list)
  const members = Object.values(list)
  const gpsId = lone !== undefined ? list[lone].gpsId || lone : members[1].gpsId || members[0].gpsId || ''
  const entry = Object.hasOwn(list, gpsId) ? list[gpsId] : undefined
  const device = entry && !isAllEntry(gpsId, entry) ? entry : undefined
  return { gpsId, device }
}

export type CarouselEntry = { type: 1 | 2 | 3 | 4 }

const above = (value: number | undefined, limit: number) => typeof value === 'number' && value > limit

/** Info cards for a unit: last position always, then fuel, thermometers and voltage when read. */
export function carouselEntriesFor(device: Device): CarouselEntry[] {
  const p = device.lastPosition
  const entries: CarouselEntry[] = [{ type: 1 }]
  if (above(p.analogInput1, 0) || above(p.analogInput2, 0) || above(p.analogInput3, 0)) entries.push({ type: 2 })
  if (above(p.temperature, -100) || above(p.temperature2, -100)) entries.push({ type: 3 })
  if (above(device.vehicleEnergy, 0)) entries.push({ type: 4 })
  return entries
}
