import { getDeviceDegree, getDeviceIconName } from '@/legacy/core/icons/markerIcons'
import { vehicleResourceNames } from '@/legacy/core/icons/vehicleIconNames'
import { getImageIcon, vehiclePictureOfResource, type VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
import type { LatLng, MapMarkerProps, SetMarker } from '@/phone/map'
import { changeTracker, noteChanges } from '@/phone/network/memberChanges'
import { isAllEntry, type Device, type DeviceList, type TrailPoint } from './records'

const TAG_COLOURS: readonly [word: string, colour: string][] = [
  ['naranja', '#FF9800'],
  ['rojo', '#F44336'],
  ['azul', '#2196F3'],
]

/** Name-tag colour by the first colour word found in the icon, in this order; undefined without one. */
export function nameTagColour(icon: string | undefined): string | undefined {
  if (!icon) return undefined
  return TAG_COLOURS.find(([word]) => icon.includes(word))?.[1]
}

export type UnitMarkerModel = {
  gpsId: string
  description: string
  coordinate: LatLng
  pictureName: string
  rotation: number
  tagColour: string | undefined
}

const CENTRE = { x: 0.5, y: 0.5 }
export const UNIT_PICTURE_SIZE = 50

/** What the map draws of a unit: its picture card, turned, centred on its place, with its name tag when shown. */
export function unitCard(m: UnitMarkerModel, showTag: boolean): SetMarker {
  const picture = m.pictureName ? getImageIcon(m.pictureName) : undefined
  return {
    coordinate: m.coordinate,
    anchor: CENTRE,
    tracksViewChanges: false,
    testID: `unit-marker-${m.gpsId}`,
    className: 'qbm-unit-marker',
    image: picture?.source as MapMarkerProps['image'],
    imageSize: UNIT_PICTURE_SIZE,
    imageTestID: `unit-picture-${m.gpsId}`,
    rotation: m.rotation,
    label: showTag ? { text: m.description, backgroundColor: m.tagColour, testID: `unit-name-${m.gpsId}` } : undefined,
  }
}

/** The picture name and rotation of a unit at a position. */
export function vehiclePicture(icon: string | undefined, position: TrailPoint) {
  return { pictureName: icon ? getDeviceIconName(icon, position) : '', rotation: getDeviceDegree(icon, position, 0) }
}

export function unitMarkerModel(device: Device, position: TrailPoint = device.lastPosition): UnitMarkerModel {
  return {
    gpsId: device.gpsId,
    description: device.description,
    coordinate: { latitude: position.latitude, longitude: position.longitude },
    // in history mode the marker moves to the day's end, but keeps the picture of its last report
    ...vehiclePicture(device.icon, device.lastPosition),
    tagColour: nameTagColour(device.icon),
  }
}

/** The last result for the last arguments: a redraw without a new unit list recomputes nothing. */
export function lastOf<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let seen: A | undefined
  let result: R
  return (...args) => {
    if (!seen || seen.length !== args.length || args.some((a, i) => a !== seen![i])) {
      result = compute(...args)
      seen = args
    }
    return result
  }
}

/**
 * Markers while all units are drawn, every unit of the list in order, for one screen: a unit object already seen (kept by the poll's sharing) keeps
 * its model, so a poll builds models only for the units it changed; a list known to be the last
 * one with some units replaced (memberChanges.ts) puts only their models in place, in a copy of
 * the last array noted with their positions.
 */
export function unitMarkersOfList(): (devices: DeviceList) => UnitMarkerModel[] {
  const models = new WeakMap<Device, UnitMarkerModel>()
  const modelOf = (d: Device) => {
    let model = models.get(d)
    if (!model) {
      model = unitMarkerModel(d)
      models.set(d, model)
    }
    return model
  }
  const since = changeTracker<DeviceList>()
  let last: UnitMarkerModel[] = []
  // each list member's place in `last`
  let placeOf = new Map<string, number>()
  return (devices) => {
    const { before, noted } = since(devices)
    if (before && noted?.every((name) => isAllEntry(name, before[name]) === isAllEntry(name, devices[name]))) {
      const places: string[] = []
      const next = last.slice()
      for (const name of noted) {
        const entry = devices[name]
        if (isAllEntry(name, entry)) continue
        const place = placeOf.get(name)!
        next[place] = modelOf(entry)
        places.push(String(place))
      }
      if (places.length) last = noteChanges(next, last, places)
      return last
    }
    last = []
    placeOf = new Map()
    for (const name of Object.keys(devices)) {
      const entry = devices[name]
      if (isAllEntry(name, entry)) continue
      placeOf.set(name, last.length)
      last.push(modelOf(entry))
    }
    return last
  }
}

/**
 * Where the selected unit stands: at the day's last point in history mode when the day has
 * points, else at its last position. The picture always follows the last position.
 */
export function selectedUnitPosition(device: Device, historyMode: boolean, trail: TrailPoint[]): TrailPoint {
  return historyMode && trail.length ? trail[trail.length - 1] : device.lastPosition
}

function picturesNamed(names: Iterable<string>): VehiclePicture[] {
  const byName = new Map<string, VehiclePicture>()
  for (const pictureName of names) {
    const picture = pictureName ? getImageIcon(pictureName) : undefined
    if (picture) byName.set(picture.name, picture)
  }
  // by name: units that trade pictures on a poll leave the same list, which then draws nothing again
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

/**
 * Pictures to load ahead, for one screen: one per unit with a picture, the marker's own picture,
 * ordered by name. It counts the units per picture, so markers known to be the last ones with a few
 * replaced (memberChanges.ts) change the list only when a picture comes or goes.
 */
export function picturesToPreloadOf(): (markers: readonly UnitMarkerModel[]) => VehiclePicture[] {
  const since = changeTracker<readonly UnitMarkerModel[]>()
  let last: VehiclePicture[] = []
  let counts = new Map<string, number>()
  return (markers) => {
    const { before, noted } = since(markers)
    if (before && noted) {
      let cameOrWent = false
      for (const place of noted) {
        const was = before[Number(place)].pictureName
        const now = markers[Number(place)].pictureName
        if (was === now) continue
        const left = counts.get(was)! - 1
        if (left) counts.set(was, left)
        else {
          counts.delete(was)
          cameOrWent = true
        }
        const had = counts.get(now) ?? 0
        counts.set(now, had + 1)
        if (!had) cameOrWent = true
      }
      if (cameOrWent) last = picturesNamed(counts.keys())
      return last
    }
    counts = new Map()
    for (const m of markers) counts.set(m.pictureName, (counts.get(m.pictureName) ?? 0) + 1)
    const next = picturesNamed(counts.keys())
    if (next.length !== last.length || next.some((p, i) => p.name !== last[i].name)) last = next
    return last
  }
}

let catalogue: VehiclePicture[] | undefined

/** Every vehicle picture of the catalogue, once. */
export function allVehiclePictures(): VehiclePicture[] {
  if (!catalogue) {
    catalogue = vehicleResourceNames.flatMap((resource) => vehiclePictureOfResource(resource) ?? [])
  }
  return catalogue
}
