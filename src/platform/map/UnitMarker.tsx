import { memo } from 'react'
import { countRender } from '@/legacy/core/renderProbe'
import { MapMarker } from '@/phone/map'
import { getDeviceIconSvg } from '@/platform/icons'
import type { Unit } from '@/platform/store'
import { headingRotation } from './unitMapRules'

const CENTRE = { x: 0.5, y: 0.5 }
const PICTURE_SIZE = 64

export type UnitMarkerProps = {
  device: Unit
  /** Called with the unit pressed. */
  onPress: (unit: Unit) => void
  fill: string
}

// A reload brings every unit as a new record: a marker is drawn again only when what it shows changed.
const sameLook = (a: UnitMarkerProps, b: UnitMarkerProps) =>
  a.onPress === b.onPress &&
  a.fill === b.fill &&
  (a.device === b.device ||
    (a.device.id === b.device.id &&
      a.device.latitude === b.device.latitude &&
      a.device.longitude === b.device.longitude &&
      a.device.azimuth === b.device.azimuth &&
      a.device.description === b.device.description &&
      a.device.icon === b.device.icon))

/** One unit on the map: its picture turned by its heading, over its name on its colour. */
export const UnitMarker = memo(function UnitMarker({ device, onPress, fill }: UnitMarkerProps) {
  countRender('unit-marker')
  return (
    <MapMarker
      coordinate={{ latitude: device.latitude, longitude: device.longitude }}
      anchor={CENTRE}
      tracksViewChanges={false}
      svg={getDeviceIconSvg(device.icon, PICTURE_SIZE, fill)}
      imageSize={PICTURE_SIZE}
      rotation={headingRotation(device.azimuth)}
      label={{ text: device.description, backgroundColor: fill, testID: `unit-name-${device.id}` }}
      // the picture over its tag
      zIndex={999}
      onPress={() => onPress(device)}
      testID={`unit-marker-${device.id}`}
      imageTestID={`unit-picture-${device.id}`}
      className="qbm-unit-marker"
    />
  )
}, sameLook)
