// Shared by the tests of the pieces over the unit map: a signed-in client against the simulator,
// and the providers those pieces draw under.
import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'
import { applyMiddleware, legacy_createStore as createStore } from 'redux'
import { thunk } from 'redux-thunk'
import { IconRegistry, OutlineIconSet } from '@/platform/kit/iconSet'
import { LANGUAGE } from '@/platform/messages'
import { setAuthorization, platformRequest } from '@/platform/shell/httpClient'
import { IntlProvider } from '@/platform/shell/intl'
import { initialRootState, rootReducer, type AppDispatch, type NewPlatformUser, type RootState } from '@/platform/store'
import { ACCOUNTS } from '@/platform/testHarness'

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
