// Vector pictures of picture cards as addresses of PNG blobs, made on the page once per picture: the
// card painter decodes its pictures with createImageBitmap, which takes no SVG. Used by web-only code.
import { logger } from '@/logging/logger'

type Entry = { uri: string; listeners: Set<() => void> }

// by the markup itself and then the side: a key made of both would be a new long string to hash at
// every look-up, and a fleet's thousands of cards look their pictures up one by one
const made = new Map<string, Map<number, Entry>>()

async function rasterise(svg: string, side: number): Promise<string> {
  const ratio = Math.max(1, Math.ceil(window.devicePixelRatio || 1))
  const picture = new Image()
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  await picture.decode()
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = side * ratio
  canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height)
  // a short blob address, not a data address: every card that shows the picture carries its
  // address to the painter and into its element, and a fleet of thousands then copied megabytes
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!png) throw new Error('no picture made')
  return URL.createObjectURL(png)
}

function entryOf(svg: string, side: number): Entry {
  let sides = made.get(svg)
  if (!sides) made.set(svg, (sides = new Map()))
  let entry = sides.get(side)
  if (!entry) {
    const fresh: Entry = { uri: '', listeners: new Set() }
    sides.set(side, fresh)
    rasterise(svg, side).then(
      (uri) => {
        fresh.uri = uri
        for (const listener of fresh.listeners) listener()
        fresh.listeners.clear()
      },
      (error: unknown) => logger.warn('map: a vector picture could not be drawn', error),
    )
    entry = fresh
  }
  return entry
}

/** The PNG address of a vector picture at `side` points; '' until it is made. */
export function svgPictureUri(svg: string, side: number): string {
  return entryOf(svg, side).uri
}

/** Calls `listener` once the picture is made; answers how to stop listening. */
export function whenSvgPicture(svg: string, side: number, listener: () => void): () => void {
  const entry = entryOf(svg, side)
  if (entry.uri) return () => undefined
  entry.listeners.add(listener)
  return () => entry.listeners.delete(listener)
}
