// How the kit reads sizes out of a caller's style, which may be one record or a list of them.
import { StyleSheet, type StyleProp } from 'react-native'

type Sized = { fontSize?: number; width?: unknown; height?: unknown }

export function styleList<S>(style: StyleProp<S> | undefined): S[] {
  if (style == null || style === false) return []
  return Array.isArray(style) ? (style as StyleProp<S>[]).flatMap((s) => styleList<S>(s)) : [style as S]
}

/** The style's own font size, else the default; a list's later records win, as when drawn. */
export function fontSizeOf(style: StyleProp<Sized> | undefined, fallback: number): number {
  const size = (StyleSheet.flatten(style) as Sized | undefined)?.fontSize
  return typeof size === 'number' ? size : fallback
}

/** The numeric `width` or `height` of the first record of the list that names one, else the default. */
export function firstSize(style: StyleProp<Sized> | undefined, key: 'width' | 'height', fallback: number): number {
  const found = styleList<Sized>(style).find((record) => typeof record?.[key] === 'number')
  return (found?.[key] as number | undefined) ?? fallback
}

/** The caller's style with the kit's own entries appended, so they win. */
export function withOwn<S>(style: StyleProp<S> | undefined, own: S): StyleProp<S> {
  return [...styleList<S>(style), own] as StyleProp<S>
}
