/*
 * Renders the theme provider over the real root reducer with thunk, and puts a probe in place of
 * the locale root. The probe prints the theme as four consumers see it: the context's mode, the
 * app palette, the navigator's theme and the toolkit's theme. A press on the probe calls the
 * context's toggle, so the change travels through the store and comes back by the selector before
 * it is read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'
import { rootReducer } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import { AppThemeProvider } from './AppThemeProvider'

// What the screens under the provider see of the theme.
jest.mock('./LocaleRoot', () => {
  // Required inside the factory because jest lifts the mock above the imports, where imported
  // names are not set yet.
  const { useContext } = require('react')
  const { Pressable, Text } = require('react-native')
  const { useTheme } = require('react-native-paper')
  const { ColorsBytheme, ThemeContext } = require('@/platform/utils/theme')
  const { NavigatorTheme } = require('./NavigatorTheme')
  return {
    LocaleRoot: function Probe() {
      const { themeMode, toggleTheme } = useContext(ThemeContext)
      const navigator = NavigatorTheme()[themeMode as 'light' | 'dark']
      return (
        <Pressable onPress={toggleTheme} testID="toggle">
          <Text testID="mode">{themeMode}</Text>
          <Text testID="palette">{ColorsBytheme().background1}</Text>
          <Text testID="navigator">{`${navigator.dark} ${navigator.colors.background} ${navigator.colors.text}`}</Text>
          <Text testID="toolkit">{String(useTheme().dark)}</Text>
        </Pressable>
      )
    },
  }
})

it('the toggle switches the theme everywhere, keeps it in the store, and a logout brings the light one back', () => {
  const store = createStore(rootReducer, applyMiddleware(thunk))
  render(
    <Provider store={store}>
      <AppThemeProvider />
    </Provider>,
  )
  // Reads the four texts anew at each call, so the same helper serves before and after a press.
  const seen = () => ['mode', 'palette', 'navigator', 'toolkit'].map((id) => screen.getByTestId(id).props.children)
  expect(seen()).toEqual(['light', '#E4E9F2', 'false #E4E9F2 #222B45', 'false'])
  fireEvent.press(screen.getByTestId('toggle'))
  expect(seen()).toEqual(['dark', '#101426', 'true #101426 #ffffff', 'true'])
  expect(store.getState().settings.appTheme).toBe('dark')
  fireEvent.press(screen.getByTestId('toggle'))
  expect(seen()[0]).toBe('light')
  // The theme is light at this point, so this press makes it dark; without it the logout would
  // have nothing to bring back.
  fireEvent.press(screen.getByTestId('toggle'))
  act(() => void store.dispatch(LogoutAction() as never))
  expect(screen.getByTestId('mode').props.children).toBe('light')
})
