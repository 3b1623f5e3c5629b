// Sheets of pictures the app bundles: the web map's painter fetches a sheet once and cuts its
// pictures from it, instead of one request per picture queued behind the map's tiles.
import type { ImageSourcePropType } from 'react-native'

/** Square pictures of one size in rows of `columns`, in the order of `pictures`; each scale of the sheet holds each picture's same scale. */
export type PictureSheet = { source: ImageSourcePropType; columns: number; pictures: readonly ImageSourcePropType[] }

const sheets: PictureSheet[] = []

export function addPictureSheet(sheet: PictureSheet) {
  sheets.push(sheet)
}

export const pictureSheets = (): readonly PictureSheet[] => sheets

/** Each sheet's address and its pictures' addresses, as `uriOf` makes them. */
export const sheetAddresses = (uriOf: (source: ImageSourcePropType) => string) =>
  sheets.map((sheet) => ({ uri: uriOf(sheet.source), columns: sheet.columns, pictures: sheet.pictures.map(uriOf) }))
