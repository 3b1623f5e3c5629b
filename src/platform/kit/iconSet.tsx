// The named outline icon set of the new shell: the names the screens use, drawn by the outline font.
// A name the table lacks is looked up in the font itself, so the toolkit's own icons work as well.
import { createContext, useContext, type ReactNode } from 'react'
import { hasOutlineGlyph, OutlineGlyph, type OutlineGlyphName } from '@/phone/glyph/OutlineGlyph'

export const OutlineIconSet: Readonly<Record<string, OutlineGlyphName>> = Object.freeze({
  'person-outline': 'account-outline',
  'lock-outline': 'lock-outline',
  eye: 'eye-outline',
  'eye-off': 'eye-off-outline',
  'share-outline': 'share-variant-outline',
  'copy-outline': 'content-copy',
  'arrow-ios-back-outline': 'chevron-left',
  'arrow-ios-forward-outline': 'chevron-right',
  'calendar-outline': 'calendar-outline',
  'email-outline': 'email-outline',
  'smartphone-outline': 'cellphone',
  'menu-outline': 'menu',
  'log-out-outline': 'logout',
  'map-outline': 'map-outline',
  'close-outline': 'close',
  'search-outline': 'magnify',
  'sun-outline': 'white-balance-sunny',
  'moon-outline': 'weather-night',
  'home-outline': 'home-outline',
  'checkmark-outline': 'check',
  'chevron-down-outline': 'chevron-down',
  'chevron-up-outline': 'chevron-up',
  'trash-2-outline': 'trash-can-outline',
  'navigation-2-outline': 'navigation-variant-outline',
})

const MISSING: OutlineGlyphName = 'help-circle-outline'

const IconSetContext = createContext<Readonly<Record<string, OutlineGlyphName>>>({})

/** Registers an icon set for everything under it. */
export function IconRegistry({ icons, children }: { icons: Readonly<Record<string, OutlineGlyphName>>; children: ReactNode }) {
  return <IconSetContext.Provider value={icons}>{children}</IconSetContext.Provider>
}

export function resolveIcon(icons: Readonly<Record<string, OutlineGlyphName>>, name: string): OutlineGlyphName {
  return icons[name] ?? (hasOutlineGlyph(name) ? name : MISSING)
}

type IconProps = { name: string; size: number; color?: string; testID?: string }

/** Draws a named icon of the registered set; the toolkit draws its icons through it too. */
export function NamedIcon({ name, size, color, testID }: IconProps) {
  const icons = useContext(IconSetContext)
  return <OutlineGlyph name={resolveIcon(icons, name)} size={size} color={color} testID={testID} />
}
