// The only module that knows the `PENDING_POINTS` key: the points waiting on the phone for upload,
// oldest first. Each stored object is the point as it travels to the server, followed by two fields
// of the phone's own: `localId` (its identity in the queue) and `owner` (who saved it, where).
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
  /** Absent on an entry of unknown origin, which is kept but never shown or sent. */
  owner?: PointOwner
  point: PendingPoint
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
  const { localId, owner, ...point } = value
  return {
    // an entry written without an id gets one now, stored with the next change
    localId: typeof localId === 'string' && localId !== '' ? localId : newLocalId(),
    owner: parseOwner(owner),
    point: point as unknown as PendingPoint,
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
  return JSON.stringify(entries.map((e) => (isQueuedPoint(e) ? { ...e.point, localId: e.localId, ...(e.owner ? { owner: e.owner } : {}) } : e.opaque)))
}

export const readQueue = async (): Promise<QueueEntry[] | null> => parseQueue(await storage.getItem(KEY))

export const writeQueue = (entries: readonly QueueEntry[]): Promise<void> => storage.setItem(KEY, queueText(entries))

export const sameOwner = (a: PointOwner | undefined, b: PointOwner | undefined): boolean =>
  !!a && !!b && a.userName === b.userName && a.companyId === b.companyId && a.server === b.server
