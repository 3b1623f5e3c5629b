// The card painter's pictures: each fetched once by address, and scaled into sprites per side at
// the screen's scale.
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
    fetch(uri)
      .then((reply) => {
        if (!reply.ok) throw new Error(`picture ${reply.status}`)
        return reply.blob()
      })
      .then((blob) => createImageBitmap(blob))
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
    sprite,
    /** How many pictures are still on their way. */
    loading: () => loading,
    /** The screen's scale sprites are made at. */
    scaleTo(next: number) {
      ratio = next
    },
  }
}
