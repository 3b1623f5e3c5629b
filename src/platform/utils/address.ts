import { logger } from '@/logging/logger'
import { platformRequest } from '@/platform/shell/httpClient'

/** The address of a position from the new platform; the coordinates themselves when none comes. */
export async function getAddress(latitude: number, longitude: number): Promise<string> {
  const fallback = `${latitude},${longitude}`
  try {
    const address = await platformRequest<unknown>('POST', '/Addresses/getAddress', { latitude, longitude })
    return typeof address === 'string' ? address : fallback
  } catch (error) {
    logger.warn('address: look-up failed', error)
    return fallback
  }
}
