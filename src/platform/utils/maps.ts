import { logger } from '@/logging/logger'
import { mapsPlatform, openMapsApp } from '@/phone/mapsApp'
import { googleMapUrl } from '@/platform/config/AppConfig'

export type Position = { latitude: number; longitude: number }

// A coordinate as plain decimals: "0.0000001", never "1e-7", which maps apps misread.
const plain = (n: number) => (String(n).includes('e') ? n.toFixed(12).replace(/\.?0+$/, '') : String(n))

/** The directions address of the running platform's maps service; none for a position that is not numbers. */
export function directionsUrl(position: Position, platform = mapsPlatform): string | undefined {
  const { latitude, longitude } = position
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  const base = platform === 'ios' ? googleMapUrl.ios : googleMapUrl.android
  return `${base}?f=d&saddr=&daddr=${encodeURIComponent(plain(latitude))},${encodeURIComponent(plain(longitude))}`
}

/** Opens the phone's maps app with directions to the position; the user is told nothing when it cannot. */
export function openMaps(position: Position): void {
  const url = directionsUrl(position)
  if (!url) {
    logger.warn("maps: Can't handle url ", { reason: 'position is not a pair of numbers' })
    return
  }
  openMapsApp(url).catch((error: unknown) => logger.warn("maps: Can't handle url ", error))
}
