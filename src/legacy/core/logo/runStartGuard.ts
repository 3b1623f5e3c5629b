// The start-up guard's steps: read what is stored, set the language, then leave by one reset.
import { logger } from '@/logging/logger'
import type { HostedShell, SceneNavigator } from '@/legacy/core/navigation/types'
import { readDefaultTrail } from '@/legacy/core/prefs/defaultTrail'
import { readLanguage } from '@/legacy/core/prefs/language'
import { readMapType } from '@/legacy/core/prefs/mapType'
import { readSessionText, removeSession, type Session } from '@/legacy/core/session/sessionStore'
import { leaveLegacyApp } from '@/legacy/core/router/leaveLegacyApp'
import { decideStart, loginRoute, type StoredStart } from './startDecision'

export interface StartGuardInput {
  navigator: Pick<SceneNavigator, 'resetTo'>
  API: { session: Session }
  isLogging?: unknown
  isLogout?: unknown
  /** Present when the legacy app is hosted by the new shell. */
  shell?: HostedShell
  setLocale(code: string): void
  /** Started, not awaited, right after a login. */
  cacheRouteGroups(): Promise<void>
}

// A read that fails counts as nothing stored, so the guard never stays on its picture.
async function orNull<T>(what: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read()
  } catch (err) {
    logger.warn(`logo: ${what} not read`, err)
    return null
  }
}

export async function runStartGuard(input: StartGuardInput): Promise<void> {
  const language = await orNull('language', readLanguage)
  const sessionText = await orNull('session', readSessionText)
  const stored: StoredStart = {
    sessionText,
    mapType: await orNull('map type', readMapType),
    trailOption: await orNull('trail option', readDefaultTrail),
  }
  if (language) input.setLocale(language)

  const outcome = decideStart(stored, input.isLogging === true)
  if (outcome.kind === 'noSession') {
    if (outcome.brokenEntry) {
      logger.warn('logo: stored session is not a record; removed')
      await removeSession().catch((err: unknown) => logger.warn('logo: broken session not removed', err))
    }
    if (input.shell) leaveLegacyApp(input.shell)
    else input.navigator.resetTo(loginRoute(input.isLogout))
    return
  }
  input.API.session = outcome.session
  if (outcome.kind === 'map' && outcome.cacheGroups) void input.cacheRouteGroups()
  input.navigator.resetTo(outcome.route)
}
