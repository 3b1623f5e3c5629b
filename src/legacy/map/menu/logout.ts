// The side menu's logout. Each step waits for the one before and runs even when that one failed:
// a failure must never leave the user signed in on the map.
import { logger } from '@/logging/logger'

export interface LogoutSteps {
  /** The server logout; it logs its own failures. */
  logOut(): Promise<void>
  hideBottomPanel(): void
  removeSession(): Promise<void>
  /** Back to the start screen, which finds no session and leads to the login. */
  resetToStart(): void
}

export async function logout(steps: LogoutSteps): Promise<void> {
  const attempt = async (what: string, step: () => unknown) => {
    try {
      await step()
    } catch (error) {
      logger.error(`logout: ${what} failed`, error)
    }
  }
  await attempt('server logout', () => steps.logOut())
  await attempt('hiding the bottom panel', () => steps.hideBottomPanel())
  // a session left stored would sign the user back in at the start screen: one more try
  await attempt('removing the session', () => steps.removeSession().catch(() => steps.removeSession()))
  await attempt('returning to the start screen', () => steps.resetToStart())
}
