// Test stand-in for '@/phone/position': a fixed position, or answers the test gives one by one.
import type { PermissionRationale, PositionApi, PositionResult } from './types'

export type { PermissionRationale, PositionApi, PositionResult } from './types'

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
  granted = true
  answer = { kind: 'ok', ...FAKE_POSITION }
  waiting.length = 0
  asked.rationales.length = 0
  asked.positions.length = 0
}
