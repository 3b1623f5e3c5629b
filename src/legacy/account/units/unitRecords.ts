// The unit records of the unit settings and the icon chooser, read from and written to the legacy server.
import { isRecord, textOf } from '@/legacy/core/jsonText'
import { recordsOf } from '../replyBody'
import { pictureNameOf } from './pictureName'

/** An icon id as the server gives it: sent back and handed on unchanged. */
export type IconId = string | number

/** One entry of the server's icon list, with the picture name worked out once when it is loaded. */
export type IconEntry = { iconId: IconId; iconName: string; pictureName: string }

/** The server's icon list in its own order; undefined for a body that is not a list. */
export function parseIconList(body: unknown): IconEntry[] | undefined {
  return recordsOf(body)?.map((icon) => {
    const iconName = typeof icon.iconName === 'string' ? icon.iconName : ''
    return { iconId: icon.iconId as IconId, iconName, pictureName: pictureNameOf(iconName) }
  })
}

/** What the unit settings show of one unit. */
export type UnitSettings = { timezone: string; deviceName: string; iconId: IconId; iconName: string }

/** A unit's settings; undefined for a body that is not a record. */
export function parseUnitSettings(body: unknown): UnitSettings | undefined {
  if (!isRecord(body)) return undefined
  const iconId = typeof body.iconId === 'number' || typeof body.iconId === 'string' ? body.iconId : ''
  return { timezone: textOf(body.timeZone), deviceName: textOf(body.description), iconId, iconName: textOf(body.icon) }
}

/** The body of a unit's rename or icon change; the server reads the fields in this order. */
export const unitUpdate = (description: string, gpsId: string, iconId: IconId) => ({
  Description: description,
  GpsId: gpsId,
  IconId: iconId,
})
