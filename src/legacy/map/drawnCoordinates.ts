import type { LatLng } from '@/phone/map'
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
