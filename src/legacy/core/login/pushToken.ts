// The push token the login waits for, and the iOS push set-up that obtains it.
import { logger } from '@/logging/logger'
import { readGcmToken, writeGcmToken } from '@/legacy/core/prefs/gcmToken'
import type { LegacyPush } from '@/legacy/core/root/phoneServices'
import { onPushInForeground } from '@/legacy/core/root/rootPush'

/** One token text per screen kind, kept for the whole run. */
export interface PushTokenCache {
  value: string
}

const caches = new Set<PushTokenCache>()

export function createPushTokenCache(): PushTokenCache {
  const cache = { value: '' }
  caches.add(cache)
  return cache
}

/** Tests start each case as a fresh run of the app. */
export function clearPushTokenCachesForTests(): void {
  for (const cache of caches) cache.value = ''
}

export const TOKEN_WAIT = { pauseMs: 250, tries: 20 } // about 5 s at most
export const PUSH_SETUP = { pauseMs: 1000, passes: 5 }

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function setGcmToken(cache: PushTokenCache, token: string): Promise<void> {
  await writeGcmToken(token)
  cache.value = token
}

/**
 * Waits until a push token is known, reading `GCM_TOKEN` between pauses. Bounded: the login then goes
 * out with whatever token the push facility gives.
 */
export async function waitForPushToken(cache: PushTokenCache, wait = TOKEN_WAIT): Promise<void> {
  logger.info('===== VOY A LOOPPOR EL GCM_TOKEN ====')
  for (let i = 0; !cache.value && i < wait.tries; i++) {
    cache.value = (await readGcmToken()) ?? ''
    if (cache.value) break
    logger.info('LOOPING...')
    await sleep(wait.pauseMs)
  }
  logger.info('***** YEI SALI DEL LOOP *****')
}

let foreground: { stop: () => void; holders: number } | undefined

/**
 * Shows each foreground push message (its title and body) in one native alert. Held by each login screen while it is
 * open; however many hold it, one handler is registered, so one message gives one alert.
 */
export function holdForegroundHandler(push: LegacyPush, alert: (text: string) => void): () => void {
  if (!foreground) {
    const show = ({ title, body }: { title: string; body: string }) => alert([title, body].filter(Boolean).join('\n'))
    foreground = { stop: push.onForegroundMessage((message) => onPushInForeground(message, show)), holders: 0 }
  }
  foreground.holders++
  let released = false
  return () => {
    if (released || !foreground) return
    released = true
    foreground.holders--
    if (foreground.holders === 0) {
      foreground.stop()
      foreground = undefined
    }
  }
}

/** iOS push set-up: permission, then the token, in a bounded number of passes (the screen holds the foreground handler). */
export async function getPermission(
  push: LegacyPush,
  cache: PushTokenCache,
  setup = PUSH_SETUP,
): Promise<void> {
  try {
    for (let pass = 0; pass < setup.passes; pass++) {
      const granted = await push.requestPermission()
      const token = granted ? await push.getToken() : null
      const again = await push.getToken()
      if (again) await setGcmToken(cache, again)
      if (token) {
        await setGcmToken(cache, token)
        return
      }
      await sleep(setup.pauseMs)
    }
  } catch (err) {
    logger.warn('login: push set-up failed', err)
  }
}
