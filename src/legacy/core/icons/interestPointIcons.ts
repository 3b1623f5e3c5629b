import type { ImageSourcePropType } from 'react-native'

import { interestPointPictures } from './interestPointPictures'

export { iconNames, type InterestPointIcon } from './interestPointIconNames'

/** The picture of a catalogue file name (exact, case-sensitive); anything else gives undefined, silently. */
export function getImageInterestPoint(name: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof name !== 'string') return undefined
  return interestPointPictures.get(name)
}
