// Test stand-in for '@/phone/position': a test moves the phone by hand for watches; one-shot
// requests get a fixed position, or answers the test gives one by one.
import type { PermissionRationale, PhonePosition, PositionApi, PositionResult, WatchOptions, WatchPosition } from './types'

export type { PermissionRationale, PhonePosition, PositionApi, PositionResult, WatchOptions, WatchPosition } from './types'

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

export const FAKE_POSITION = { latitude: 15.5084, longitude: -88.0219 }

let granted = true
let answer: PositionResult | 'held' = { kind: 'ok', ...FAKE_POSITION }
const waiting: ((result: PositionResult) => void)[] = []
const asked: { rationales: PermissionRationale[]; positions: { highAccuracy: boolean; timeoutMs: number }[] } = { rationales: [], positions: [] }

export const position = {
  async requestPermission(rationale) {
    asked.rationales.push(rationale)
    return granted
  },
  currentPosition(options) {
    asked.positions.push(options)
    if (answer === 'held') return new Promise((resolve) => waiting.push(resolve))
    return Promise.resolve(answer)
  },
} satisfies PositionApi

/** Every later request answers this; 'held' keeps them waiting for `answerHeldPosition`. */
export function setFakePosition(next: PositionResult | 'held'): void {
  answer = next
}

/** Answers the oldest waiting request. */
export function answerHeldPosition(result: PositionResult): void {
  waiting.shift()?.(result)
}

export function setFakePermission(next: boolean): void {
  granted = next
}

export const fakePositionRequests = () => asked

export function resetFakePosition(): void {
  watches.clear()
  granted = true
  answer = { kind: 'ok', ...FAKE_POSITION }
  waiting.length = 0
  asked.rationales.length = 0
  asked.positions.length = 0
}
