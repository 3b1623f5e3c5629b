// Test stand-in for '@/phone/mapsApp': records the URLs; `refuseNext` makes the next open fail.
import type { MapsPlatform, OpenMapsApp } from './types'

export type { MapsPlatform, OpenMapsApp } from './types'

const opened: string[] = []
/**
 * One-shot: the failing open clears it before throwing, and its URL is not recorded.
 */
let refuse = false

export let mapsPlatform: MapsPlatform = 'ios'

export const openMapsApp: OpenMapsApp = async (url) => {
  if (refuse) {
    refuse = false
    throw new Error('no app handles this URL')
  }
  opened.push(url)
}

export const openedMapsUrls = (): readonly string[] => opened

export function refuseNextMapsOpen(): void {
  refuse = true
}

export function setFakeMapsPlatform(platform: MapsPlatform): void {
  mapsPlatform = platform
}

/**
 * The array is emptied in place because `openedMapsUrls` hands out the array itself, so a list
 * read before the reset empties too.
 */
export function resetFakeMapsApp(): void {
  opened.length = 0
  refuse = false
  mapsPlatform = 'ios'
}
