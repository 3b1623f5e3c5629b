// What the points-of-interest list shows, and how one load gathers it.
import { logger } from '@/legacy/core/logger'
import { currentOwner, type PointsClient, type QueuedPoint } from './PendingPointsStore'
import { parseServerPoints, searchPoints, type PointOfInterest } from './pointRecord'

/** One item of the list: a point kept on the phone (with its identity) or one of the server's. */
export type ListedPoint = { key: string; point: PointOfInterest; localId?: string }

export interface PointListSources {
  client: PointsClient & {
    getAllPoints(): Promise<{ status: number; json(): Promise<unknown> } | undefined>
  }
  isConnected(): Promise<boolean>
  pendingPointsOf(owner: Awaited<ReturnType<typeof currentOwner>>): Promise<QueuedPoint[]>
}

export interface PointListLoad {
  queued: QueuedPoint[]
  server: PointOfInterest[]
  /** The server's list could not be had (no reply, a status other than 200): it counts as empty. */
  serverFailed: boolean
  /** The phone's queue could not be read: it counts as empty. */
  queueFailed: boolean
}

/** Server points when online, and the signed-in user's queued points; a part that fails counts as empty. */
export async function loadPointList(sources: PointListSources): Promise<PointListLoad> {
  const [server, queued] = await Promise.all([serverPoints(sources), queuedPoints(sources)])
  return { server: server ?? [], queued: queued ?? [], serverFailed: server === undefined, queueFailed: queued === undefined }
}

async function serverPoints(sources: PointListSources): Promise<PointOfInterest[] | undefined> {
  try {
    if (!(await sources.isConnected())) return []
    const reply = await sources.client.getAllPoints()
    if (reply?.status !== 200) return undefined
    return parseServerPoints(await reply.json())
  } catch (error) {
    logger.warn('points: the server list failed', error)
    return undefined
  }
}

async function queuedPoints(sources: PointListSources): Promise<QueuedPoint[] | undefined> {
  try {
    return await sources.pendingPointsOf(await currentOwner(sources.client))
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
  return [...load.queued.map((q): ListedPoint => ({ key: `queued-${q.localId}`, point: q.point, localId: q.localId })), ...load.server.map(serverItem)]
}

function serverItem(point: PointOfInterest, index: number): ListedPoint {
  return { key: point.pointID == null ? `server-at-${index}` : `server-${String(point.pointID)}`, point }
}
