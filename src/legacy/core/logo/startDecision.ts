// Where the start-up guard sends the user, decided from what is stored.
import type { SceneRoute } from '@/legacy/core/navigation/types'
import type { MapType } from '@/legacy/core/prefs/mapType'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import { isUsableSession, parseSessionText, type Session } from '@/legacy/core/session/sessionStore'

export interface StoredStart {
  sessionText: string | null
  mapType: MapType | null
  trailOption: TrailOption | null
}

export type StartOutcome =
  /** `brokenEntry`: the stored text is not a JSON record and should be removed. */
  | { kind: 'noSession'; brokenEntry: boolean }
  | { kind: 'changeDefaultPassword'; session: Session; route: SceneRoute }
  | { kind: 'map'; session: Session; route: SceneRoute; cacheGroups: boolean }

const present = (fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null))

export function decideStart(stored: StoredStart, isLogging: boolean): StartOutcome {
  const session = stored.sessionText == null ? undefined : parseSessionText(stored.sessionText)
  if (!isUsableSession(session)) return { kind: 'noSession', brokenEntry: stored.sessionText != null && session === undefined }
  if (session.changePassword === 'True') {
    return { kind: 'changeDefaultPassword', session, route: { name: 'changeDefaultPassword', session } }
  }
  const route: SceneRoute = {
    name: 'map',
    ...present({
      roles: session.roles,
      session,
      mapType: stored.mapType,
      trailOption: stored.trailOption,
      companyId: session.companyId,
    }),
  }
  return { kind: 'map', session, route, cacheGroups: isLogging }
}

/** The login route of the legacy-only app; `isLogout` passes on as the guard received it. */
export const loginRoute = (isLogout: unknown): SceneRoute =>
  isLogout === undefined ? { name: 'login' } : { name: 'login', isLogout }
