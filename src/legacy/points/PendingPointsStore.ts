// The queue of points kept on the phone until they are uploaded: one store for the app process,
// shared by the list and add-point screens. Every change of the stored queue runs one after another
// through the store, so a save, a delete and an upload's final write never overwrite each other.
import { logger } from '@/logging/logger'
import { isQueuedPoint, newLocalId, readQueue, sameOwner, writeQueue, type PointOwner, type QueuedPoint, type QueueEntry } from './pendingPointsStorage'
import { foundOnServer, parseServerPoints, type NewPoint, type PendingPoint, type PointOfInterest } from './pointRecord'

export type { PointOwner, QueuedPoint } from './pendingPointsStorage'

/** What the store needs of the REST client: the upload, the server's list, and whose session it sends with. */
export interface PointsClient {
  addPoint(point: object): Promise<{ status: number } | undefined>
  getAllPoints(): Promise<{ status: number; json(): Promise<unknown> } | undefined>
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

/** The server's points; undefined when they cannot be had (no reply, a status other than 200). */
export async function readServerPoints(client: Pick<PointsClient, 'getAllPoints'>): Promise<PointOfInterest[] | undefined> {
  try {
    const reply = await client.getAllPoints()
    if (reply?.status !== 200) return undefined
    return parseServerPoints(await reply.json())
  } catch (error) {
    logger.warn('points: the server list failed', error)
    return undefined
  }
}

/**
 * A status that refuses the point itself: sending it again gets the same answer. A session that
 * needs renewing, a proxy, a time-out or throttling say nothing about the point.
 */
export const isRefusal = (status: number): boolean => status >= 400 && status <= 499 && ![401, 407, 408, 429].includes(status)

/** The queued points of unknown outcome that the server's list holds. */
function foundAmong(entries: readonly QueuedPoint[], server: readonly PointOfInterest[]): string[] {
  const unknown = entries.filter((e) => e.sending)
  const found = foundOnServer(
    unknown.map((e) => e.point),
    server,
  )
  return unknown.filter((_, k) => found[k]).map((e) => e.localId)
}

function withoutMarks({ sending: _sending, refused: _refused, ...entry }: QueuedPoint): QueuedPoint {
  return entry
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

  /**
   * Appends a copy of the point, marked `unSynced`, for its owner; `outcomeUnknown` when it may
   * have reached the server already. Fails when it could not be stored.
   */
  savePoint(point: NewPoint | undefined, owner: PointOwner, options: { outcomeUnknown?: boolean } = {}): Promise<void> {
    if (!point) return Promise.resolve()
    return this.serial(async () => {
      const entries = await this.load(owner)
      const queued: PendingPoint = { ...point, unSynced: true }
      await this.store([...entries, { localId: newLocalId(), owner, point: queued, ...(options.outcomeUnknown ? { sending: true as const } : {}) }])
    })
  }

  /**
   * The owner's queued points, oldest first. Given the server's list, points whose send had no
   * known outcome and that the list holds count as delivered first.
   */
  pendingPointsOf(owner: PointOwner | undefined, serverPoints?: readonly PointOfInterest[]): Promise<QueuedPoint[]> {
    return this.serial(async () => {
      let entries = await this.load(owner)
      const mine = () => entries.filter(isQueuedPoint).filter((e) => sameOwner(e.owner, owner))
      const found = serverPoints ? foundAmong(mine(), serverPoints) : []
      if (found.length > 0) {
        for (const id of found) this.delivered.add(id)
        await this.store(entries)
        entries = this.queue
      }
      return mine()
    })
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
   * Others' points stay for their owners, refused ones until the user deletes them. Each point is
   * marked in storage before it goes; one whose send had no known outcome is first looked up in the
   * server's list and, when there, counts as delivered instead of going twice. Saves and deletes go
   * on while the replies are awaited; a second upload waits for the first.
   */
  synchronizePendingPoints(_session?: unknown): Promise<UploadOutcome> {
    const run = this.uploads.then(() => this.uploadOnce())
    this.uploads = run.catch(() => undefined)
    return run
  }

  private async uploadOnce(): Promise<UploadOutcome> {
    const client = this.API
    const owner = client ? await currentOwner(client) : undefined
    const mine = await this.serial(async () => {
      const entries = await this.load(owner)
      if (this.nothingStored) await this.store(entries)
      return entries.filter(isQueuedPoint).filter((e) => sameOwner(e.owner, owner) && e.refused === undefined)
    })
    if (!client || mine.length === 0) return { delivered: 0, failed: mine.length }

    let candidates = mine
    const found = new Set<string>()
    if (mine.some((e) => e.sending)) {
      const server = await readServerPoints(client)
      // without the list, a point that may be on the server waits for the next upload
      if (server === undefined) candidates = mine.filter((e) => !e.sending)
      else for (const id of foundAmong(mine, server)) found.add(id)
    }
    // the session may have changed meanwhile: then nothing goes with another user's token
    if (!sameOwner(await currentOwner(client), owner)) return { delivered: 0, failed: mine.length }
    candidates = candidates.filter((e) => !found.has(e.localId))
    for (const id of found) this.delivered.add(id)
    // marked before they go (a deleted one is not sent): a restart then knows their outcome is unknown
    const batch = await this.serial(async () => {
      const entries = await this.load()
      const wanted = new Set(candidates.map((e) => e.localId))
      const marked = entries.map((e) => (isQueuedPoint(e) && wanted.has(e.localId) ? { ...e, sending: true as const } : e))
      await this.store(marked)
      return marked.filter(isQueuedPoint).filter((e) => wanted.has(e.localId))
    })

    const statuses = await Promise.all(
      batch.map(async (entry) => {
        try {
          return (await client.addPoint(entry.point))?.status
        } catch (error) {
          logger.warn('pending points: an upload failed', error)
          return undefined
        }
      }),
    )
    const answered = new Map<string, number>()
    batch.forEach((entry, k) => {
      const status = statuses[k]
      if (status === 201) this.delivered.add(entry.localId)
      else if (status !== undefined) answered.set(entry.localId, status)
    })
    const delivered = found.size + statuses.filter((s) => s === 201).length
    if (delivered > 0 || answered.size > 0) {
      await this.serial(async () => {
        const entries = await this.load()
        await this.store(
          entries.map((e) => {
            const status = isQueuedPoint(e) ? answered.get(e.localId) : undefined
            // an answer other than 201 tells the point was not stored; a refusal is kept with its status
            if (!isQueuedPoint(e) || status === undefined) return e
            return isRefusal(status) ? { ...withoutMarks(e), refused: status } : withoutMarks(e)
          }),
        )
      }).catch((error: unknown) => {
        // the delivered points stay out of the queue in memory; the next stored change removes them
        logger.error('pending points: the outcome of the upload was not stored', error)
      })
    }
    logger.info('pending points: upload ended', { delivered, failed: mine.length - delivered })
    return { delivered, failed: mine.length - delivered }
  }

  /**
   * The stored queue (memory when nothing is stored), without points already delivered. Given the
   * signed-in user, entries without an owner (from an earlier build) become that user's.
   */
  private async load(owner?: PointOwner): Promise<QueueEntry[]> {
    const stored = await readQueue()
    this.nothingStored = stored === null
    if (stored) this.queue = stored
    const entries = this.queue.filter((e) => !isQueuedPoint(e) || !this.delivered.has(e.localId))
    if (!owner || !entries.some((e) => isQueuedPoint(e) && !e.owner)) return entries
    const taken = entries.map((e) => (isQueuedPoint(e) && !e.owner ? { ...e, owner } : e))
    await this.store(taken).catch((error: unknown) => {
      logger.warn('pending points: the points of an earlier build were not stored with their owner', error)
      this.queue = taken
    })
    return taken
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
