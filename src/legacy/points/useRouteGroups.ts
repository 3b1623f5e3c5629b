// The add-point screen's route groups: the server's when it answers (cached for offline use), else
// the cached ones.
import { useEffect, useState } from 'react'
import { logger } from '@/logging/logger'
import { readGroups, writeGroups, type RouteGroup } from '@/legacy/core/prefs/groups'
import { choosableGroups, parseGroups } from './addPointRules'

export interface GroupsClient {
  getGroups(): Promise<{ status: number; json(): Promise<unknown> } | undefined>
}

/**
 * The server's groups when online, stored under the cache even when empty; the cached groups when
 * offline, and also when the server cannot be reached though the phone has a network (a field
 * worker's weak signal), so a point can still be kept with its group.
 */
export async function loadRouteGroups(client: GroupsClient, isConnected: () => Promise<boolean>): Promise<RouteGroup[]> {
  if (await isConnected()) {
    try {
      const reply = await client.getGroups()
      const body = reply && reply.status >= 200 && reply.status <= 299 ? await reply.json() : undefined
      if (Array.isArray(body)) {
        await writeGroups(body).catch((error: unknown) => logger.warn('points: groups not cached', error))
        return parseGroups(body)
      }
      logger.warn('points: groups not answered', { status: reply?.status })
    } catch (error) {
      logger.warn('points: groups request failed', error)
    }
  }
  try {
    return parseGroups(await readGroups())
  } catch (error) {
    logger.warn('points: cached groups not read', error)
    return []
  }
}

/** The groups that can be chosen, and the chosen one (the first, until the user picks). */
export function useRouteGroups(client: GroupsClient, isConnected: () => Promise<boolean>) {
  const [groups, setGroups] = useState<RouteGroup[]>([])
  const [chosen, setChosen] = useState<RouteGroup | undefined>(undefined)
  useEffect(() => {
    let alive = true
    void loadRouteGroups(client, isConnected).then((loaded) => {
      if (!alive) return
      const usable = choosableGroups(loaded)
      setGroups(usable)
      setChosen(usable[0])
    })
    return () => {
      alive = false
    }
  }, [client, isConnected])
  return { groups, chosen, choose: setChosen }
}
