import type { VehiclePicture } from '@/legacy/core/icons/vehicleIcons'

export type PreloadedPicturesProps = { pictures: VehiclePicture[]; onLoaded?: () => void; size?: number; opacity?: number }

// a poll builds a new list of the same pictures: compared by name, it draws nothing again
export const samePictures = (a: PreloadedPicturesProps, b: PreloadedPicturesProps) =>
  a.onLoaded === b.onLoaded &&
  a.size === b.size &&
  a.opacity === b.opacity &&
  a.pictures.length === b.pictures.length &&
  a.pictures.every((p, i) => p.name === b.pictures[i].name)
