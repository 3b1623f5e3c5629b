import type { ReactElement } from 'react'

import { Device_Icons } from '@/platform/config/AppConfig'

import { drawingToSvg } from './drawingSvg'
import { renderDrawing } from './renderDrawing'
import { unitDrawings } from './unitDrawings'

export const DEFAULT_UNIT_FILL = '#25f3a5'

export type UnitPicture = keyof typeof unitDrawings

// Ids missing here (the van, the places, the second police car) are drawn with the map pin.
const PICTURE_BY_ICON: Readonly<Record<number, UnitPicture>> = {
  [Device_Icons.TRUCK]: 'truck',
  [Device_Icons.TRAILER]: 'trailer',
  [Device_Icons.AMBULANCE]: 'ambulance',
  [Device_Icons.MARKER]: 'marker',
  [Device_Icons.BOAT]: 'boat',
  [Device_Icons.BUS]: 'bus',
  [Device_Icons.CAR]: 'car',
  [Device_Icons.PANEL]: 'panel',
  [Device_Icons.DUMPTRUCK]: 'dumptruck',
  [Device_Icons.GPS]: 'gps',
  [Device_Icons.MIXER]: 'mixer',
  [Device_Icons.MOTORCYCLE]: 'motorcycle',
  [Device_Icons.PERSON]: 'person',
  [Device_Icons.PICKUP]: 'pickup',
  [Device_Icons.POLICE]: 'police',
  [Device_Icons.SUV]: 'suv',
  [Device_Icons.TANKTRUCK]: 'tanktruck',
}

export function unitIconChoice(iconId: number | null | undefined): UnitPicture {
  return (iconId != null && PICTURE_BY_ICON[iconId]) || 'marker'
}

/** A unit's picture, its body in `fill`; vehicles point their front up. */
export function getDeviceIcon(
  iconId?: number | null,
  width = 20,
  height = 20,
  fill: string | null = DEFAULT_UNIT_FILL,
): ReactElement {
  const choice = unitIconChoice(iconId)
  return renderDrawing(unitDrawings[choice], width, height, fill ?? DEFAULT_UNIT_FILL, `unit-icon-${choice}`)
}

const svgs = new Map<string, string>()

/** The same picture as SVG markup, for pictures a map paints; one text per icon, size and colour. */
export function getDeviceIconSvg(iconId?: number | null, size = 20, fill: string | null = DEFAULT_UNIT_FILL): string {
  const choice = unitIconChoice(iconId)
  const colour = fill ?? DEFAULT_UNIT_FILL
  const key = `${choice} ${size} ${colour}`
  let svg = svgs.get(key)
  if (svg === undefined) svgs.set(key, (svg = drawingToSvg(unitDrawings[choice], size, size, colour)))
  return svg
}
