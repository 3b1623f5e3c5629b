// The card painter's pictures: each fetched once by address, or cut from a sheet of the app's own
// pictures fetched once for them all, and scaled into sprites per side at the screen's scale.
//
// `cardPictures` runs inside the painter's worker, sent there as its source text (workerOf.ts):
// nothing from outside its body.
import type { FromPainter } from './paintTypes'

type Sprite = { state: 'loading' | 'ready'; bitmap?: ImageBitmap; width: number; height: number; made: Promise<void> }
type Picture = { state: 'loading' | 'ready' | 'failed'; bitmap?: ImageBitmap; sprites: Map<number, Sprite>; wanted: number[] }

/** Pictures and their sprites; `arrived` is told of each picture or sprite that can now be painted. */
export function cardPictures(port: { postMessage(message: FromPainter): void }, arrived: (uri: string) => void) {
  const byUri = new Map<string, Picture>()
  let ratio = 1
  let loading = 0
  /** Per picture address, its sheet and place on it. */
  const onSheets = new Map<string, { sheet: Promise<ImageBitmap>; columns: number; index: number }>()

  /**
   * A sheet of square pictures in rows of `columns`, fetched now: its pictures are cut from it when
   * first asked. A sheet that fails leaves its pictures to be fetched one by one.
   */
  function sheet(uri: string, columns: number, uris: string[]) {
    const made = fetch(uri)
      .then((reply) => {
        if (!reply.ok) throw new Error(`sheet ${reply.status}`)
        return reply.blob()
      })
      .then((blob) => createImageBitmap(blob))
    // told here, so a failed sheet nobody asked of is no unhandled rejection
    made.catch(() => undefined)
    for (let i = 0; i < uris.length; i++) if (!onSheets.has(uris[i])) onSheets.set(uris[i], { sheet: made, columns, index: i })
  }

  function fetched(uri: string): Promise<ImageBitmap> {
    return fetch(uri)
      .then((reply) => {
        if (!reply.ok) throw new Error(`picture ${reply.status}`)
        return reply.blob()
      })
      .then((blob) => createImageBitmap(blob))
  }

  /** The picture from its sheet, where it is on one; else (or when the sheet failed) fetched alone. */
  function load(uri: string): Promise<ImageBitmap> {
    const place = onSheets.get(uri)
    if (!place) return fetched(uri)
    return place.sheet.then(
      (whole) => {
        const side = whole.width / place.columns
        return createImageBitmap(whole, (place.index % place.columns) * side, Math.floor(place.index / place.columns) * side, side, side)
      },
      () => fetched(uri),
    )
  }

  /**
   * A picture by address, fetched once. Its sprites for the sides asked before it arrived are made
   * before it counts as arrived, so its cards are repainted once, with the picture in place.
   */
  function picture(uri: string, side?: number): Picture {
    let entry = byUri.get(uri)
    if (entry) {
      if (side && entry.state === 'loading') entry.wanted.push(side)
      return entry
    }
    const made: Picture = { state: 'loading', sprites: new Map(), wanted: side ? [side] : [] }
    entry = made
    byUri.set(uri, made)
    loading++
    load(uri)
      .then((bitmap) => {
        made.bitmap = bitmap
        const sides: number[] = []
        for (let i = 0; i < made.wanted.length; i++) if (sides.indexOf(made.wanted[i]) < 0) sides.push(made.wanted[i])
        return Promise.all(sides.map((s) => makeSprite(made, s)))
      })
      .then(
        () => {
          made.state = 'ready'
          loading--
          arrived(uri)
          port.postMessage({ kind: 'picture', uri, ok: true })
        },
        () => {
          made.state = 'failed'
          loading--
          port.postMessage({ kind: 'picture', uri, ok: false })
        },
      )
    return made
  }

  /** Scales the picture to a side at the screen's scale, whole (its shape kept); settles once made. */
  function makeSprite(entry: Picture, side: number): Promise<void> {
    const bitmap = entry.bitmap!
    const px = Math.max(1, Math.round(side * ratio))
    const known = entry.sprites.get(px)
    if (known) return known.made
    const scale = Math.min(px / (bitmap.width || px), px / (bitmap.height || px))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const fresh: Sprite = { state: 'loading', width: width / ratio, height: height / ratio, made: Promise.resolve() }
    entry.sprites.set(px, fresh)
    fresh.made = createImageBitmap(bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }).then(
      (scaled) => {
        fresh.bitmap = scaled
        fresh.state = 'ready'
      },
      () => {
        // drawn scaled at each paint instead
        fresh.bitmap = bitmap
        fresh.state = 'ready'
      },
    )
    return fresh.made
  }

  /** The picture's sprite for a side, once made; a side not asked before is made in the background. */
  function sprite(uri: string, side: number): Sprite | undefined {
    const entry = byUri.get(uri)
    if (!entry || !entry.bitmap || entry.state !== 'ready') return undefined
    const made = entry.sprites.get(Math.max(1, Math.round(side * ratio)))
    if (made) return made.state === 'ready' ? made : undefined
    makeSprite(entry, side).then(() => arrived(uri))
    return undefined
  }

  return {
    byUri,
    picture,
    sheet,
    sprite,
    /** How many pictures are still on their way. */
    loading: () => loading,
    /** The screen's scale sprites are made at. */
    scaleTo(next: number) {
      ratio = next
    },
  }
}
