// Shared by the tests of the drawer, the home screen, the unit map and the pieces over it: the new-platform app on a stack
// of its own, over a store without persistence, signed in against the simulator.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render } from '@testing-library/react-native'
import { useMemo, type ReactElement, type ReactNode } from 'react'
import { View } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider, useDispatch, useSelector } from 'react-redux'
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux'
import { thunk } from 'redux-thunk'
import { IconRegistry, OutlineIconSet } from '@/platform/kit/iconSet'
import { LANGUAGE } from '@/platform/config/AppConfig'
import { platformRequest, setAuthorization } from '@/platform/shell/httpClient'
import { IntlProvider } from '@/platform/shell/intl'
import { ChangeAppThemeAction, fetchRoles, initialRootState, rootReducer, selectAppTheme, type AppAction, type AppDispatch, type NewPlatformUser, type RootState } from '@/platform/store'
import { LoginAction } from '@/platform/store/authActions'
import { ACCOUNTS } from '@/platform/testHarness'
import { ThemeContext } from '@/platform/utils/theme'
import { NewPlatformDrawer } from './NewPlatformDrawer'

export type TestStore = { getState(): RootState; dispatch: AppDispatch; subscribe(listener: () => void): () => void }

/** A store that records its plain actions, signed in with the account; `roles` replaces the account's roles. */
export async function signedInStore(account: { login: string; password: string }, options: { roles?: number[]; state?: Partial<RootState> } = {}) {
  const actions: AppAction[] = []
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object') actions.push(action as AppAction)
    return next(action)
  }
  const store = createStore(rootReducer, { ...initialRootState, ...options.state }, applyMiddleware(thunk, record)) as unknown as TestStore
  const result = await store.dispatch(LoginAction(account.login, account.password))
  if (result.error) throw new Error(`sign-in refused: ${result.errorCode}`)
  if (options.roles) store.dispatch(fetchRoles(options.roles))
  actions.length = 0
  return { store, actions }
}

/** The theme context as the shell gives it, from the store's theme. */
function Theme({ children }: { children: ReactNode }) {
  const mode = useSelector(selectAppTheme)
  const dispatch = useDispatch<AppDispatch>()
  const value = useMemo(() => ({ themeMode: mode, toggleTheme: () => void dispatch(ChangeAppThemeAction(mode === 'light' ? 'dark' : 'light')) }), [mode, dispatch])
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
}

type Stack = { NewPlatform: undefined; SplashScreen: undefined }
const Outer = createNativeStackNavigator<Stack>()
function SplashStandIn() {
  return <View testID="at-SplashScreen" />
}

/** The drawer, opened at its home, with a stand-in splash beside it on the outer stack. */
export function renderNewPlatform(store: TestStore) {
  const navigation = createNavigationContainerRef<Stack>()
  render(
    <Provider store={store as never}>
      <IconRegistry icons={OutlineIconSet}>
        <Theme>
          <PaperProvider>
            <NavigationContainer ref={navigation}>
              <Outer.Navigator screenOptions={{ headerShown: false }}>
                <Outer.Screen name="NewPlatform" component={NewPlatformDrawer} />
                <Outer.Screen name="SplashScreen" component={SplashStandIn} />
              </Outer.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </Theme>
      </IconRegistry>
    </Provider>,
  )
  // the drawer's own routes, reached as its menu would
  const goTo = (screen: 'Map' | 'Home') => act(() => (navigation.navigate as (name: string, params: object) => void)('NewPlatform', { screen }))
  return { navigation, goTo }
}

/** Signs in on the simulator's platform and sends its token from now on; the user record as the store keeps it. */
export async function signInOnPlatform(account: { login: string; password: string } = ACCOUNTS.maria): Promise<NewPlatformUser> {
  const byEmail = account.login.includes('@')
  const reply = await platformRequest<{ id: string; user: Record<string, unknown> }>('POST', '/Accounts/login?include=User', {
    password: account.password,
    ...(byEmail ? { email: account.login } : { username: account.login }),
  })
  setAuthorization(reply.id)
  return { ...reply.user, platform: 'NEW', accessToken: reply.id } as NewPlatformUser
}

/** Draws the element in English (language 1) or Spanish (2) over a store without persistence. */
export function renderOverMap(element: ReactElement, state: Partial<RootState> = {}, languageId: 1 | 2 = 1) {
  const store = createStore(rootReducer, { ...initialRootState, ...state }, applyMiddleware(thunk))
  const wrap = (inner: ReactElement) => (
    <Provider store={store}>
      <IconRegistry icons={OutlineIconSet}>
        <PaperProvider>
          <IntlProvider language={LANGUAGE[languageId]}>{inner}</IntlProvider>
        </PaperProvider>
      </IconRegistry>
    </Provider>
  )
  const view = render(wrap(element))
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)), store: store as typeof store & { dispatch: AppDispatch } }
}
