import type { MapStyleElement } from './MapView.types'

/** `opacity` lets the style's ground show through the tiles. */
export type TileLook = { background: string; filter?: string; opacity?: number }

const PLAIN: TileLook = { background: '#e5e3df' }

function lightness(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return undefined
  const [r, g, b] = [0, 2, 4].map((k) => parseInt(hex.slice(k, k + 2), 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * The nearest a tile map comes to a custom style: the style's ground colour behind the tiles, and,
 * for a dark style, the tiles turned dark with their hues kept, the ground showing through them.
 */
export function tileLookOf(style: readonly MapStyleElement[] | undefined): TileLook {
  const ground = style?.find((rule) => rule.featureType === undefined && rule.elementType === 'geometry')
  const colour = ground?.stylers.map((s) => s.color).find((c): c is string => typeof c === 'string')
  const light = colour === undefined ? undefined : lightness(colour)
  if (colour === undefined || light === undefined) return PLAIN
  return light < 0.5 ? { background: colour, filter: 'invert(1) hue-rotate(180deg) saturate(0.6)', opacity: 0.7 } : { background: colour }
}
