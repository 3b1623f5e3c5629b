// The shared theme: its context, the two palettes every screen takes its colours from, and the shadow.
import { createContext, useContext } from 'react'
import { Platform, type ViewStyle } from 'react-native'
import { ThemeMode, type ThemeModeValue } from '@/platform/config/AppConfig'

export interface ThemeContextValue {
  themeMode: ThemeModeValue
  toggleTheme: () => void
}

/** Outside a provider: the light theme, and a toggle that does nothing. */
export const ThemeContext = createContext<ThemeContextValue>({ themeMode: ThemeMode.LIGHT, toggleTheme: () => undefined })

const LIGHT = Object.freeze({
  background1: '#E4E9F2',
  background2: '#EAEFF5',
  background3: '#F7F9FC',
  background4: '#FFFFFF',
  background5: '#222B45',
  background6: 'rgba(0, 0, 0, 0.09)',
  grayBackground1: '#2F2E2E',
  grayBackground2: 'rgba(143, 155, 179, 1)',
  blueBackground1: '#3366FF',
  blueBackground2: '#008AFC',
  orangeBackground: '#FA8A3B',
  indigoBackground: '#3A4A97',
  border: 'rgb(199, 199, 204)',
})

export type ColourRole = keyof typeof LIGHT

const DARK: Readonly<Record<ColourRole, string>> = Object.freeze({
  ...LIGHT,
  background1: '#101426',
  background2: '#151A2E',
  background3: '#1A2138',
  background4: '#222B44',
  background5: '#ffffff',
  background6: 'rgba(0, 0, 0, 0.1)',
  grayBackground2: 'rgba(255, 255, 255, 0.5)',
  border: 'rgb(39, 39, 41)',
})

export type Palette = Readonly<Record<ColourRole, string>> & { theme: ThemeModeValue }

/** The palette of a theme mode; any mode but "dark" gets the light one. */
export function paletteOf(mode: ThemeModeValue | string): Palette {
  return mode === ThemeMode.DARK ? { ...DARK, theme: ThemeMode.DARK } : { ...LIGHT, theme: ThemeMode.LIGHT }
}

/** The palette of the current theme; it reads the theme context, so only call it while rendering. */
export function ColorsBytheme(): Palette {
  return paletteOf(useContext(ThemeContext).themeMode)
}

const IOS_SHADOW: ViewStyle = { shadowColor: '#000000', shadowOpacity: 0.8, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } }

/** The shadow of raised cards: elevation on Android, a soft shadow elsewhere. */
export function shadowsStyle(): ViewStyle {
  return (
    Platform.select<ViewStyle>({
      android: { elevation: 2 },
      // the browser takes the same shadow in its own notation
      web: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.8)' },
      default: IOS_SHADOW,
    }) ?? IOS_SHADOW
  )
}

/** The status-bar content style that contrasts with the theme. */
export const getStatusBarStyle = (mode: ThemeModeValue | string): 'dark' | 'light' => (mode === ThemeMode.LIGHT ? 'dark' : 'light')
