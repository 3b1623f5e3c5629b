import type { ImageSourcePropType } from 'react-native'

import { logger } from '@/logging/logger'

import { vehicleResourceFor } from './vehicleIconNames'
import { vehiclePictures } from './vehiclePictures'
// the web map's painter takes these pictures from one sheet
import './vehicleSheet'

export { images } from './vehicleIconNames'

/** A vehicle picture: its resource name and the bundled file every platform draws. */
export type VehiclePicture = { name: string; source: ImageSourcePropType }

/** The vehicle picture for a catalogue key (exact, case-sensitive), or undefined after logging the miss. */
export function getImageIcon(name: string | null | undefined): VehiclePicture | undefined {
  const resource = typeof name === 'string' ? vehicleResourceFor(name) : undefined
  const source = resource === undefined ? undefined : vehiclePictures.get(resource)
  if (resource === undefined || source === undefined) {
    logger.info('ninguna coincidencia', name ?? '')
    return undefined
  }
  return { name: resource, source }
}

/**
 * The picture of a resource name, without the lookup's keys or its miss message: for loading pictures ahead,
 * where the lower-case dozer names of `images` stand for their own pictures.
 */
export function vehiclePictureOfResource(resource: string): VehiclePicture | undefined {
  const source = vehiclePictures.get(resource)
  return source === undefined ? undefined : { name: resource, source }
}
