// Refreshes the cached route groups after a login, for the add-point screen's offline use.
import { logger } from '@/logging/logger'
import { placeholderGroups, writeGroups } from '@/legacy/core/prefs/groups'

interface GroupsReply {
  status: number
  json(): Promise<unknown>
}

export interface RouteGroupSources {
  isConnected(): Promise<boolean>
  getGroups(): Promise<GroupsReply | undefined>
  /** Description of the placeholder group, in the current language. */
  emptyText(): string
}

/** Never fails: anything but a 200 list leaves the cache as it was. */
export async function cacheRouteGroups(sources: RouteGroupSources): Promise<void> {
  try {
    if (!(await sources.isConnected())) return
    const reply = await sources.getGroups()
    if (!reply || reply.status !== 200) return
    const body = await reply.json()
    if (!Array.isArray(body)) return
    await writeGroups(body.length > 0 ? body : placeholderGroups(sources.emptyText()))
  } catch (err) {
    logger.warn('logo: route groups not cached', err)
  }
}
