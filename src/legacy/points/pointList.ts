// What the points-of-interest list shows, and how one load gathers it.
import { logger } from '@/logging/logger'
import { currentOwner, readServerPoints, type PointsClient, type QueuedPoint } from './PendingPointsStore'
import { searchPoints, type PointOfInterest } from './pointRecord'

/** One item of the list: a point kept on the phone (with its identity and the status the server refused it with) or one of the server's. */
export type ListedPoint = { key: string; point: PointOfInterest; localId?: string; refused?: number }

export interface PointListSources {
  client: PointsClient
  isConnected(): Promise<boolean>
  /** Given the server's list, the queue first counts points found there as delivered. */
  pendingPointsOf(owner: Awaited<ReturnType<typeof currentOwner>>, serverPoints: readonly PointOfInterest[] | undefined): Promise<QueuedPoint[]>
}

export interface PointListLoad {
  queued: QueuedPoint[]
  server: PointOfInterest[]
  /** The server's list could not be had (no reply, a status other than 200): it counts as empty. */
  serverFailed: boolean
  /** The phone's queue could not be read: it counts as empty. */
  queueFailed: boolean
}

/**
 * Server points when online, then the signed-in user's queued points (without those the server's
 * list shows delivered); a part that fails counts as empty and is flagged.
 */
export async function loadPointList(sources: PointListSources): Promise<PointListLoad> {
  const server = await serverPoints(sources)
  const queued = await queuedPoints(sources, server)
  return { server: server ?? [], queued: queued ?? [], serverFailed: server === undefined, queueFailed: queued === undefined }
}

async function serverPoints(sources: PointListSources): Promise<PointOfInterest[] | undefined> {
  try {
    if (!(await sources.isConnected())) return []
  } catch (error) {
    logger.warn('points: the connection state could not be had', error)
    return undefined
  }
  return readServerPoints(sources.client)
}

async function queuedPoints(sources: PointListSources, server: PointOfInterest[] | undefined): Promise<QueuedPoint[] | undefined> {
  try {
    return await sources.pendingPointsOf(await currentOwner(sources.client), server)
  } catch (error) {
    logger.error('points: the queue on the phone could not be read', error)
    return undefined
  }
}

/**
 * The items shown: without search text the queued points, oldest first, then the server's; with
 * text only the server points whose name holds it.
 */
export function shownPoints(load: Pick<PointListLoad, 'queued' | 'server'>, searchText: string): ListedPoint[] {
  if (searchText !== '') return searchPoints(load.server, searchText).map(serverItem)
  return [
    ...load.queued.map((q): ListedPoint => ({ key: `queued-${q.localId}`, point: q.point, localId: q.localId, ...(q.refused !== undefined ? { refused: q.refused } : {}) })),
    ...load.server.map(serverItem),
  ]
}

function serverItem(point: PointOfInterest, index: number): ListedPoint {
  return { key: point.pointID == null ? `server-at-${index}` : `server-${String(point.pointID)}`, point }
}
