// A session the new platform no longer accepts (its token expired or revoked) ends as the sign-out
// ends one, and the user is told once, in their language, on the way back to the sign-in.
import { lookup } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { showToast } from '@/phone/toast'
import { PlatformVersion } from '@/platform/config/AppConfig'
import type { AppDispatch, RootState } from '@/platform/store'
import { LogoutAction } from '@/platform/store/authActions'
import { onTokenRefused } from './httpClient'
import { DEFAULT_LANGUAGE } from './intl'
import { languageOf } from './language'

type Store = { getState(): RootState; dispatch: AppDispatch }

/**
 * From now on, a refusal of the signed-in new-platform user's token signs them out (header, stored
 * token and every slice), runs `leave` (back to the sign-in) and shows the notice. A refusal while
 * nobody is signed in, such as a failed sign-in, ends nothing. Returns the stop of the watch.
 */
export function endSessionWhenRefused(store: Store, leave: () => void): () => void {
  return onTokenRefused(() => {
    const user = store.getState().auth.user
    if (user.platform !== PlatformVersion.NEW) return
    const language = languageOf(user) ?? DEFAULT_LANGUAGE
    logger.warn('platform: the server refused the token; the session ends')
    // drops the header at once: the other replies refused together find their token gone
    store.dispatch(LogoutAction())
    leave()
    // the app's own words for a session the server ended, as the hosted legacy app tells it
    showToast(lookup(language.intl, 'session_expired'))
  })
}
