// The queue of points kept on the phone until they are uploaded: one store for the app process,
// shared by the list and add-point screens. Every change of the stored queue runs one after another
// through the store, so a save, a delete and an upload's final write never overwrite each other.
import { logger } from '@/legacy/core/logger'
import { isQueuedPoint, newLocalId, readQueue, sameOwner, writeQueue, type PointOwner, type QueuedPoint, type QueueEntry } from './pendingPointsStorage'
import type { NewPoint, PendingPoint } from './pointRecord'

export type { PointOwner, QueuedPoint } from './pendingPointsStorage'

/** What the store needs of the REST client: the upload, and whose session it sends with. */
export interface PointsClient {
  addPoint(point: object): Promise<{ status: number } | undefined>
  getSession(): { userName?: unknown; companyId?: unknown } | undefined
  getDefaultApiUrl(): Promise<string | undefined>
}

export interface UploadOutcome {
  delivered: number
  failed: number
}

/** The signed-in user the client sends for; undefined when no one is signed in. */
export async function currentOwner(client: PointsClient): Promise<PointOwner | undefined> {
  const session = client.getSession()
  const server = await client.getDefaultApiUrl()
  const userName = session?.userName
  if (typeof userName !== 'string' || userName === '' || !server) return undefined
  return { userName, companyId: String(session?.companyId ?? ''), server }
}

export class PendingPointsQueue {
  API: PointsClient | undefined = undefined
  /** The queue as last read or written. */
  private queue: QueueEntry[] = []
  private chain: Promise<unknown> = Promise.resolve()
  private uploads: Promise<unknown> = Promise.resolve()
  // Delivered points whose removal has not been stored yet: never offered again meanwhile.
  private delivered = new Set<string>()
  private nothingStored = true

  setAPI(client: PointsClient): void {
    this.API = client
  }

  /** Reads the stored queue into memory; with nothing stored, memory stays as it is. */
  checkForDesynchronizedData(): Promise<void> {
    return this.serial(async () => {
      await this.load()
    })
  }

  /** Appends a copy of the point, marked `unSynced`, for its owner. Fails when it could not be stored. */
  savePoint(point: NewPoint | undefined, owner: PointOwner): Promise<void> {
    if (!point) return Promise.resolve()
    return this.serial(async () => {
      const entries = await this.load()
      const queued: PendingPoint = { ...point, unSynced: true }
      await this.store([...entries, { localId: newLocalId(), owner, point: queued }])
    })
  }

  /** The owner's queued points, oldest first. */
  pendingPointsOf(owner: PointOwner | undefined): Promise<QueuedPoint[]> {
    return this.serial(async () => (await this.load()).filter(isQueuedPoint).filter((e) => sameOwner(e.owner, owner)))
  }

  /** Removes the point of this identity; false when it is no longer queued. */
  deletePendingPoint(localId: string): Promise<boolean> {
    return this.serial(async () => {
      const entries = await this.load()
      const rest = entries.filter((e) => !isQueuedPoint(e) || e.localId !== localId)
      if (rest.length === entries.length) return false
      await this.store(rest)
      return true
    })
  }

  /**
   * Sends the signed-in user's queued points, all at once, and removes those the server took (201).
   * Others' points stay for their owners. Saves and deletes go on while the replies are awaited; a
   * second upload waits for the first, so no point is sent twice by the store itself.
   */
  synchronizePendingPoints(_session?: unknown): Promise<UploadOutcome> {
    const run = this.uploads.then(() => this.uploadOnce())
    this.uploads = run.catch(() => undefined)
    return run
  }

  private async uploadOnce(): Promise<UploadOutcome> {
    const client = this.API
    const owner = client ? await currentOwner(client) : undefined
    const batch = await this.serial(async () => {
      const entries = await this.load()
      if (this.nothingStored) await this.store(entries)
      return entries.filter(isQueuedPoint).filter((e) => sameOwner(e.owner, owner))
    })
    // the session may have changed while the queue was read: then nothing goes with another user's token
    const sendable = client && batch.length > 0 && sameOwner(await currentOwner(client), owner)
    const results = await Promise.all(
      batch.map(async (entry) => {
        if (!sendable) return false
        try {
          return (await client.addPoint(entry.point))?.status === 201
        } catch (error) {
          logger.warn('pending points: an upload failed', error)
          return false
        }
      }),
    )
    const delivered = batch.filter((_, k) => results[k]).map((e) => e.localId)
    if (delivered.length > 0) {
      for (const id of delivered) this.delivered.add(id)
      await this.serial(async () => this.store(await this.load())).catch((error: unknown) => {
        // the delivered points stay out of the queue in memory; the next stored change removes them
        logger.error('pending points: the delivered points were not removed from storage', error)
      })
    }
    logger.info('pending points: upload ended', { delivered: delivered.length, failed: batch.length - delivered.length })
    return { delivered: delivered.length, failed: batch.length - delivered.length }
  }

  /** The stored queue (memory when nothing is stored), without points already delivered. */
  private async load(): Promise<QueueEntry[]> {
    const stored = await readQueue()
    this.nothingStored = stored === null
    if (stored) this.queue = stored
    return this.queue.filter((e) => !isQueuedPoint(e) || !this.delivered.has(e.localId))
  }

  private async store(entries: QueueEntry[]): Promise<void> {
    const kept = entries.filter((e) => !isQueuedPoint(e) || !this.delivered.has(e.localId))
    await writeQueue(kept)
    this.queue = kept
    this.nothingStored = false
    this.delivered.clear()
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task)
    this.chain = run.catch(() => undefined)
    return run
  }
}

/** The one queue of the app process. */
export const PendingPointsStore = new PendingPointsQueue()
