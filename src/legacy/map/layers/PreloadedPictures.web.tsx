import { memo, useEffect } from 'react'
import { webPictureUri } from '@/phone/map/webPicture'
import { samePictures, type PreloadedPicturesProps } from './picturesAhead'

// pictures loaded once stay held for the page's life: a unit that turns back finds its picture
// ready, and a poll that trades pictures adds nothing to lay out or paint
const held = new Map<string, HTMLImageElement>()

/**
 * Pictures loaded ahead, so a marker never shows an empty picture. Detached images: elements in the
 * page, even out of sight behind the map, were laid out and painted again at every poll that
 * changed the list.
 */
export const PreloadedPictures = memo(function PreloadedPictures({ pictures, onLoaded }: PreloadedPicturesProps) {
  useEffect(() => {
    for (const p of pictures) {
      const uri = webPictureUri(p.source)
      if (!uri) continue
      let image = held.get(uri)
      if (!image) {
        image = new Image()
        image.src = uri
        held.set(uri, image)
      }
      if (!onLoaded) continue
      if (image.complete && image.naturalWidth) onLoaded()
      else image.addEventListener('load', onLoaded, { once: true })
    }
  }, [pictures, onLoaded])
  return null
}, samePictures)
