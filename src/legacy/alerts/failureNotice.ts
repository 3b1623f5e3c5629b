// What the user is told when an alert or recipient request fails: one translated text, never a reply body.
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'

export const tellFailure = (): void => showToast(t('something_bad_happened'))

/** A write the server did not take: the switches show what it holds again. */
export const tellNotSaved = (): void => showToast(t('change_not_saved'))

/** The members of the client that tell whether the session still stands. */
export interface SessionHolder {
  readonly session?: { readonly access_token?: unknown } | null
}

const signedIn = (api: SessionHolder): boolean => {
  const token = api.session?.access_token
  return typeof token === 'string' && token !== ''
}

/**
 * Watches one request for the end of the session: a session ended meanwhile has told the user
 * itself, and a notice of the failed request after it would hide that one.
 */
export function sessionWatch(api: SessionHolder): { ended(): boolean } {
  const before = signedIn(api)
  return { ended: () => before && !signedIn(api) }
}
