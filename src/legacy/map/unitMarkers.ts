import { getDeviceDegree, getDeviceIconName } from '@/legacy/core/icons/markerIcons'
import { vehicleResourceNames } from '@/legacy/core/icons/vehicleIconNames'
import { getImageIcon, vehiclePictureOfResource, type VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
import type { LatLng } from '@/phone/map'
import { unitsOf } from './deviceList'
import type { Device, DeviceList, TrailPoint } from './records'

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

/** Markers while all units are drawn: every unit of the list, in order. */
export const allUnitMarkers = (devices: DeviceList): UnitMarkerModel[] => unitsOf(devices).map((d) => unitMarkerModel(d))

/**
 * `allUnitMarkers` for one screen: a unit object already seen (kept by the poll's sharing) keeps
 * its model, so a poll builds models only for the units it changed.
 */
export function unitMarkersOfList(): (devices: DeviceList) => UnitMarkerModel[] {
  const models = new WeakMap<Device, UnitMarkerModel>()
  return lastOf((devices: DeviceList) =>
    unitsOf(devices).map((d) => {
      let model = models.get(d)
      if (!model) {
        model = unitMarkerModel(d)
        models.set(d, model)
      }
      return model
    }),
  )
}

/**
 * Where the selected unit stands: at the day's last point in history mode when the day has
 * points, else at its last position. The picture always follows the last position.
 */
export function selectedUnitPosition(device: Device, historyMode: boolean, trail: TrailPoint[]): TrailPoint {
  return historyMode && trail.length ? trail[trail.length - 1] : device.lastPosition
}

/** Pictures to load ahead: one per unit with a picture, the marker's own picture, ordered by name. */
export function picturesToPreload(markers: readonly UnitMarkerModel[]): VehiclePicture[] {
  const byName = new Map<string, VehiclePicture>()
  const looked = new Set<string>()
  for (const { pictureName } of markers) {
    if (!pictureName || looked.has(pictureName)) continue
    looked.add(pictureName)
    const picture = getImageIcon(pictureName)
    if (picture) byName.set(picture.name, picture)
  }
  // by name: units that trade pictures on a poll leave the same list, which then draws nothing again
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

let catalogue: VehiclePicture[] | undefined

/** Every vehicle picture of the catalogue, once. */
export function allVehiclePictures(): VehiclePicture[] {
  if (!catalogue) {
    catalogue = vehicleResourceNames.flatMap((resource) => vehiclePictureOfResource(resource) ?? [])
  }
  return catalogue
}
