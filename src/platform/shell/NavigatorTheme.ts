import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native'
import { ColorsBytheme } from '@/platform/utils/theme'

/** The navigator's colours for both modes, from the current palette; call it while rendering only. */
export function NavigatorTheme(): { light: Theme; dark: Theme } {
  const palette = ColorsBytheme()
  const colors = {
    primary: palette.blueBackground2,
    background: palette.background1,
    card: palette.background4,
    text: palette.background5,
    border: palette.border,
  }
  return {
    light: { ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, ...colors } },
    dark: { ...DarkTheme, dark: true, colors: { ...DarkTheme.colors, ...colors } },
  }
}
