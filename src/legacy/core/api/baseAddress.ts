// The base address of the legacy server of the user's company: one current connection for the run,
// shared by both REST clients so neither sends a token to a company the user has left.
import { DEFAULT_PIN, getConnectionInfo } from '@/legacy/core/LegacyConstants'
import { logger } from '@/logging/logger'
import { readStoredUrl, writeConnection } from '@/legacy/core/session/connectionStore'
import { defaultConnectionFirst, mapFallsBackToDefault } from './identity'

let current: string | undefined

export const currentBaseAddress = (): string | undefined => current

async function remember(url: string, pin: string): Promise<void> {
  current = url
  try {
    await writeConnection(url, pin)
  } catch (error) {
    logger.warn('connection: storing the address failed', error)
  }
}

/** Makes the connection of this PIN current; fails, changing nothing, for a PIN without an entry. */
export async function chooseConnection(pin: string): Promise<void> {
  const entry = getConnectionInfo(pin)
  if (!entry) throw new Error('connection: no entry for this company PIN')
  await remember(entry.URL, pin)
}

function defaultConnectionUrl(): string {
  const entry = getConnectionInfo(DEFAULT_PIN)
  if (!entry) throw new Error('connection: the default entry is missing')
  return entry.URL
}

/** The REST client's address: in an edition with a default connection that comes first, else the stored one. */
export async function servicesBaseAddress(): Promise<string | undefined> {
  if (current === undefined && defaultConnectionFirst()) await remember(defaultConnectionUrl(), DEFAULT_PIN)
  if (current === undefined) current = (await readStoredUrl()) ?? undefined
  return current
}

/**
 * The map client's address when no connection is current yet: the stored one, else the default
 * connection where the edition has one. Not made current, so the REST client keeps its own rule.
 */
export async function mapFallbackAddress(): Promise<string | undefined> {
  const stored = await readStoredUrl()
  if (stored) return stored
  if (!mapFallsBackToDefault()) return undefined
  const url = defaultConnectionUrl()
  try {
    await writeConnection(url, DEFAULT_PIN)
  } catch (error) {
    logger.warn('connection: storing the address failed', error)
  }
  return url
}
