// Test stand-in for '@/phone/position': a test moves the phone by hand.
import type { CurrentPosition, PhonePosition, WatchOptions, WatchPosition } from './types'

export type { CurrentPosition, PhonePosition, WatchOptions, WatchPosition } from './types'

type Watch = { options: WatchOptions; onPosition: (p: PhonePosition) => void; onError: (e: unknown) => void }
const watches = new Set<Watch>()

export const watchPosition: WatchPosition = (options, onPosition, onError) => {
  const watch = { options, onPosition, onError }
  watches.add(watch)
  return () => void watches.delete(watch)
}

/** Reports a position to every running watch. */
export const moveFakePhone = (position: PhonePosition) => watches.forEach((w) => w.onPosition(position))

export const failFakeWatch = (error: unknown) => watches.forEach((w) => w.onError(error))

/** The options of the running watches. */
export const runningWatches = (): WatchOptions[] => [...watches].map((w) => w.options)

export const resetFakePosition = () => watches.clear()

let fix: PhonePosition | Error = { latitude: 15.5042, longitude: -88.025 }

export const currentPosition: CurrentPosition = async () => {
  if (fix instanceof Error) throw fix
  return fix
}

/** What the next `currentPosition` gives: a position, or the failure it throws. */
export const setFakePosition = (next: PhonePosition | Error) => {
  fix = next
}
