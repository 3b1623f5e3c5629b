// The forced change's steps after the server took the new password.
import { hasRole } from '@/legacy/core/session/roles'
import { writeSession, type Session } from '@/legacy/core/session/sessionStore'

/**
 * Marks the client's session as changed and stores it; gives the scene to go on to: the account's
 * time zone for personal tracking, else the start. Fails when the session cannot be stored.
 */
export async function afterDefaultPasswordReplaced(api: { session: Session }, routeSession: Session | undefined): Promise<'timeZone' | 'logo'> {
  // the client's session and the route's are one record; a renewal may have replaced the client's since
  api.session.changePassword = false
  await writeSession(api.session)
  return hasRole(routeSession?.roles, 'personalTracking') ? 'timeZone' : 'logo'
}
