import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { GlyphName } from './Glyph'

/** A glyph (Glyph's font) for plain page elements: its character and the font's family. */
export function glyphText(name: GlyphName): { text: string; fontFamily: string } {
  const code = MaterialIcons.glyphMap[name]
  return { text: typeof code === 'number' ? String.fromCodePoint(code) : code, fontFamily: MaterialIcons.getFontFamily() }
}

/** Loads Glyph's font, which a glyph component loads itself; once loaded, at once. */
export const loadGlyphFont = (): Promise<void> => MaterialIcons.loadFont()
