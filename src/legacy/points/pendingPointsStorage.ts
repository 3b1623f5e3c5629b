// The only module that knows the `PENDING_POINTS` key: the points waiting on the phone for upload,
// oldest first. Each stored object is the point as it travels to the server, followed by fields of
// the phone's own, which older builds ignore: `localId` (its identity in the queue), `owner` (who
// saved it, where), `sending` (sent, outcome not known yet) and `refused` (the status the server
// refused it with).
import { isRecord, parseStoredJson } from '@/legacy/core/jsonText'
import { storage } from '@/phone/storage'
import type { PendingPoint } from './pointRecord'

const KEY = 'PENDING_POINTS'

/** Who a queued point belongs to: only that user, at that company and server, may upload it. */
export interface PointOwner {
  userName: string
  companyId: string
  server: string
}

/** A queued point with its identity and owner; `point` is exactly what an upload sends. */
export interface QueuedPoint {
  localId: string
  /** Absent on an entry an earlier build wrote: the first signed-in user to read it takes it. */
  owner?: PointOwner
  point: PendingPoint
  /** Sent, and no reply said what became of it: the server's list tells before it is sent again. */
  sending?: true
  /** The 4xx status the server refused it with: not sent again. */
  refused?: number
}

/** An entry that is not an object: kept as it was, never shown or sent. */
export type QueueEntry = QueuedPoint | { opaque: unknown }

export const isQueuedPoint = (entry: QueueEntry): entry is QueuedPoint => 'point' in entry

export class UnreadableQueueError extends Error {
  constructor() {
    super('pending points: the stored queue is not a JSON list')
    this.name = 'UnreadableQueueError'
  }
}

let made = 0

export const newLocalId = (): string => `${Date.now().toString(36)}-${(++made).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

function parseOwner(value: unknown): PointOwner | undefined {
  if (!isRecord(value)) return undefined
  const { userName, companyId, server } = value
  return typeof userName === 'string' && typeof companyId === 'string' && typeof server === 'string' ? { userName, companyId, server } : undefined
}

function parseEntry(value: unknown): QueueEntry {
  if (!isRecord(value)) return { opaque: value }
  const { localId, owner, sending, refused, ...point } = value
  return {
    // an entry written without an id gets one now, stored with the next change
    localId: typeof localId === 'string' && localId !== '' ? localId : newLocalId(),
    owner: parseOwner(owner),
    point: point as unknown as PendingPoint,
    ...(sending === true ? { sending: true as const } : {}),
    ...(typeof refused === 'number' && Number.isInteger(refused) ? { refused } : {}),
  }
}

/** The stored queue; null when nothing is stored. Text that is not a JSON list fails, so no write replaces it. */
export function parseQueue(text: string | null): QueueEntry[] | null {
  if (text == null) return null
  const value = parseStoredJson(text)
  if (!Array.isArray(value)) throw new UnreadableQueueError()
  return value.map(parseEntry)
}

export function queueText(entries: readonly QueueEntry[]): string {
  return JSON.stringify(
    entries.map((e) =>
      isQueuedPoint(e)
        ? { ...e.point, localId: e.localId, ...(e.owner ? { owner: e.owner } : {}), ...(e.sending ? { sending: true } : {}), ...(e.refused !== undefined ? { refused: e.refused } : {}) }
        : e.opaque,
    ),
  )
}

export const readQueue = async (): Promise<QueueEntry[] | null> => parseQueue(await storage.getItem(KEY))

export const writeQueue = (entries: readonly QueueEntry[]): Promise<void> => storage.setItem(KEY, queueText(entries))

export const sameOwner = (a: PointOwner | undefined, b: PointOwner | undefined): boolean =>
  !!a && !!b && a.userName === b.userName && a.companyId === b.companyId && a.server === b.server
