import { getDeviceDegree, getDeviceIconName } from '@/legacy/core/icons/markerIcons'
import { getImageIcon, type VehiclePicture } from '@/legacy/core/icons/vehicleIcons'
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
  picture: VehiclePicture | undefined
  rotation: number
  tagColour: string | undefined
}

/** The picture name and rotation of a unit at a position. */
export function vehiclePicture(icon: string | undefined, position: TrailPoint) {
  const pictureName = icon ? getDeviceIconName(icon, position) : ''
  return {
    pictureName,
    picture: pictureName ? getImageIcon(pictureName) : undefined,
    rotation: getDeviceDegree(icon, position, 0),
  }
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

/** Markers while all units are drawn: every unit of the list, in order. */
export const allUnitMarkers = (devices: DeviceList): UnitMarkerModel[] => unitsOf(devices).map((d) => unitMarkerModel(d))

/**
 * Where the selected unit stands: at the day's last point in history mode when the day has
 * points, else at its last position. The picture always follows the last position.
 */
export function selectedUnitPosition(device: Device, historyMode: boolean, trail: TrailPoint[]): TrailPoint {
  return historyMode && trail.length ? trail[trail.length - 1] : device.lastPosition
}

/** Pictures to load ahead: one per unit with an icon, the marker's own picture. */
export function picturesToPreload(devices: DeviceList): VehiclePicture[] {
  const byName = new Map<string, VehiclePicture>()
  for (const d of unitsOf(devices)) {
    if (!d.icon) continue
    const { picture } = vehiclePicture(d.icon, d.lastPosition)
    if (picture) byName.set(picture.name, picture)
  }
  return [...byName.values()]
}
