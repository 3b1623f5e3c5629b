import type { EdgePadding, LatLng } from '@/phone/map'
import { isUnitSelected, unitsOf } from './deviceList'
import type { Device, DeviceList, TrailPoint } from './records'
import type { TrailViews } from './trail'
import { selectedUnitPosition } from './unitMarkers'

type Drawn = {
  devices: DeviceList
  seeAll: boolean
  selectedDevice: string
  selectedTrail: TrailPoint[]
  trailViews: TrailViews
  historyMode: boolean
}

const at = (p: TrailPoint): LatLng => ({ latitude: p.latitude, longitude: p.longitude })

/** Every position the map draws now: the camera fits to these. */
export function drawnCoordinates(s: Drawn): LatLng[] {
  if (s.seeAll || !isUnitSelected(s.selectedDevice)) return unitsOf(s.devices).map((d) => at(d.lastPosition))
  const out: LatLng[] = s.trailViews.markers.map((m) => m.coordinate)
  if (s.trailViews.lines) out.push(...s.trailViews.lines)
  const unit = s.devices[s.selectedDevice] as Device | undefined
  if (unit?.lastPosition) out.push(at(selectedUnitPosition(unit, s.historyMode, s.selectedTrail)))
  return out
}

/**
 * The margins of a fit, in points: wide enough on top and on the right that a unit's picture
 * (50 points) at the edge of the fit stays clear of the toolbar and the action buttons, and at the
 * bottom of the panel while a unit is selected.
 */
export function fitPadding(unitSelected: boolean): EdgePadding {
  return { top: 100, right: 90, bottom: unitSelected ? 200 : 50, left: 40 }
}
