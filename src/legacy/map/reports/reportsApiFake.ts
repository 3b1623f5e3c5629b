// A report client for the screens' tests: each operation answers from a queue the test fills, and
// records what it was asked.
import { makeReply, type LegacyReply } from '@/legacy/core/api/reply'
import type { ReportsApi } from './reportRequests'

type Answer = LegacyReply | undefined | Error
type Pending = { resolve: (answer: Answer) => void; promise: Promise<Answer> }

export const replyOf = (status: number, body: unknown): LegacyReply =>
  makeReply(status, { 'content-type': 'application/json' }, typeof body === 'string' ? body : JSON.stringify(body))

/** An answer the test releases later, to put replies out of order. */
export function heldAnswer(): Pending {
  let resolve!: (answer: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { resolve, promise }
}

type Operation = 'getHistoricalTrail' | 'getParkingReport' | 'getCurrentStateReport' | 'getHaulReport'

export function fakeReportsApi() {
  const queues: Record<Operation, (Answer | Pending)[]> = {
    getHistoricalTrail: [],
    getParkingReport: [],
    getCurrentStateReport: [],
    getHaulReport: [],
  }
  const calls: Record<Operation, unknown[][]> = { getHistoricalTrail: [], getParkingReport: [], getCurrentStateReport: [], getHaulReport: [] }
  const addresses: (string | undefined)[] = []
  const answer = (op: Operation) =>
    async (...args: unknown[]): Promise<LegacyReply | undefined> => {
      calls[op].push(args)
      const next = queues[op].shift()
      const value = next && typeof next === 'object' && 'promise' in next ? await next.promise : next
      if (value instanceof Error) throw value
      return value
    }
  const api = {
    getHistoricalTrail: answer('getHistoricalTrail'),
    getParkingReport: answer('getParkingReport'),
    getCurrentStateReport: answer('getCurrentStateReport'),
    getHaulReport: answer('getHaulReport'),
    getLocationAddress: jest.fn(async (_lat: number, _lng: number): Promise<unknown> => addresses.shift()),
  } satisfies ReportsApi
  return {
    api: api as unknown as ReportsApi,
    calls,
    addresses,
    /** Queues the next answers of an operation: a reply, undefined (none), an Error (a rejection) or a held one. */
    answer(op: Operation, ...next: (Answer | Pending)[]) {
      queues[op].push(...next)
    },
  }
}
