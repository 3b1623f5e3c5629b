// The icon font is a device module; its wrapper lives with the adapters. Kept for the live map's imports.
export { Glyph, type GlyphName } from '@/phone/glyph/Glyph'
