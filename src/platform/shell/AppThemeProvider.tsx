// The theme context and the toolkit's light or dark theme, from the stored choice.
import { useMemo } from 'react'
import { MD3DarkTheme, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper'
import { useDispatch, useSelector } from 'react-redux'
import { ThemeMode, type ThemeModeValue } from '@/platform/config/AppConfig'
import { NamedIcon } from '@/platform/kit/iconSet'
import { ChangeAppThemeAction, selectAppTheme, type AppDispatch } from '@/platform/store'
import { paletteOf, ThemeContext } from '@/platform/utils/theme'
import { LocaleRoot } from './LocaleRoot'

/** The toolkit's standard theme of the mode with the app's own colours over it. */
export function toolkitTheme(mode: ThemeModeValue): MD3Theme {
  const base = mode === ThemeMode.DARK ? MD3DarkTheme : MD3LightTheme
  const palette = paletteOf(mode)
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.blueBackground1,
      background: palette.background1,
      surface: palette.background4,
      onSurface: palette.background5,
      outline: palette.grayBackground2,
      error: '#FF3D71',
    },
  }
}

// the toolkit draws its own icons from the registered set too
const settings = { icon: NamedIcon }

export function AppThemeProvider() {
  const appTheme = useSelector(selectAppTheme)
  const dispatch = useDispatch<AppDispatch>()
  const context = useMemo(
    () => ({
      themeMode: appTheme,
      toggleTheme: () => void dispatch(ChangeAppThemeAction(appTheme === ThemeMode.LIGHT ? ThemeMode.DARK : ThemeMode.LIGHT)),
    }),
    [appTheme, dispatch],
  )
  const theme = useMemo(() => toolkitTheme(appTheme), [appTheme])
  return (
    <ThemeContext.Provider value={context}>
      <PaperProvider theme={theme} settings={settings}>
        <LocaleRoot />
      </PaperProvider>
    </ThemeContext.Provider>
  )
}
