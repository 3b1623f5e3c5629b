import type { ImageRequireSource } from 'react-native'
import { getImageInterestPoint } from '@/legacy/core/LegacyConstants'

/** The bundled picture of a catalogue file name; undefined for any other name. */
export const pointPicture = (fileName: string | undefined): ImageRequireSource | undefined =>
  // the catalogue holds bundled pictures only
  getImageInterestPoint(fileName) as ImageRequireSource | undefined
