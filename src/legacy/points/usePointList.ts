// The list screen's data: loads (the newest wins), search, delete and upload.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { showToast } from '@/legacy/core/LegacyHelpers'
import { t } from '@/legacy/core/LegacyTranslations'
import { logger } from '@/logging/logger'
import { fetchConnectivity } from '@/phone/network'
import { loadPointList, shownPoints, type ListedPoint, type PointListLoad, type PointListSources } from './pointList'
import type { PendingPointsQueue } from './PendingPointsStore'
import type { SyncProgressModalHandle } from './SyncProgressModal'

export type PointListClient = PointListSources['client'] & {
  deleteSyncedPoint(pointId: string | number): Promise<{ status: number } | undefined>
}

export const START_DELAY_MS = 1000
export const DONE_DELAY_MS = 1000

// "not known yet" counts as connected: only a definite answer of no connection stops a request
export const isOnline = async (): Promise<boolean> => (await fetchConnectivity()).isConnected !== false

/**
 * The state before the first load. `empty` starts false beside it, so the delay before loading
 * does not read as an empty list.
 */
const NOTHING: PointListLoad = { queued: [], server: [], serverFailed: false, queueFailed: false }

/**
 * Deletes and uploads never edit `data` themselves: they call `load`, which replaces it as a
 * whole.
 */
export function usePointList(client: PointListClient, store: PendingPointsQueue, modal: RefObject<SyncProgressModalHandle | null>, session: unknown) {
  const [data, setData] = useState<PointListLoad>(NOTHING)
  const [empty, setEmpty] = useState(false)
  // the last load's failure, told in the list so that it never passes for an empty list
  const [failedText, setFailedText] = useState<string | undefined>(undefined)
  const [refreshing, setRefreshing] = useState(true)
  const [searchText, setSearchText] = useState('')
  const [uploadReady, setUploadReady] = useState(false)
  const alive = useRef(true)
  // Number of the newest load started. If load 2 starts while load 1 is still waiting, load 1
  // finds 1 !== 2 on its return and changes no state.
  const latestLoad = useRef(0)
  // Keys of the items being deleted. A ref, not state, so a second press sees the key at once,
  // without waiting for a render.
  const deleting = useRef(new Set<string>())
  const uploading = useRef(false)
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const load = useCallback(async () => {
    const mine = ++latestLoad.current
    const result = await loadPointList({ client, isConnected: isOnline, pendingPointsOf: (owner, server) => store.pendingPointsOf(owner, server) })
    // a load overtaken by a newer one shows nothing
    if (!alive.current || mine !== latestLoad.current) return
    // When both sources failed, the server's failure is the one told, here and in the toast below.
    const failed = result.serverFailed ? `${t('could_not_contact_server')}.` : result.queueFailed ? `${t('something_bad_happened')}.` : undefined
    setData(result)
    setFailedText(failed)
    // Judged on the loaded lists, not on `items`, so a search without hits does not count as an
    // empty list.
    setEmpty(!failed && result.queued.length + result.server.length === 0)
    setRefreshing(false)
    if (result.serverFailed) showToast(t('could_not_contact_server'))
    else if (result.queueFailed) showToast(t('something_bad_happened'))
  }, [client, store])

  useEffect(() => {
    // The cleanup lowers this flag also when `client` or `store` changes, so each run of the
    // effect has to raise it again.
    alive.current = true
    // The store gets its client here, before `uploadReady` is set; until then `upload` returns at
    // once.
    const start = setTimeout(() => {
      void load()
      store.setAPI(client)
      setUploadReady(true)
    }, START_DELAY_MS)
    return () => {
      alive.current = false
      clearTimeout(start)
      clearTimeout(doneTimer.current)
    }
  }, [client, store, load])

  const deletePoint = useCallback(
    async (item: ListedPoint) => {
      if (deleting.current.has(item.key)) return
      deleting.current.add(item.key)
      try {
        // An item with a `localId` waits on the phone and is removed from the store without a
        // request; any other is deleted on the server by its `pointID`.
        if (item.localId !== undefined) {
          await store.deletePendingPoint(item.localId)
        } else {
          const id = item.point.pointID
          // The loose comparison catches null and undefined but lets an id of 0 through. The throw
          // ends in the catch below: logged, a toast, no reload.
          if (id == null) throw new Error('points: a server point without an id')
          const reply = await client.deleteSyncedPoint(id)
          // A missing reply counts as a failure too. The list still reloads afterwards, so it
          // shows what the server holds now.
          if (reply?.status !== 200) showToast(t('something_bad_happened'))
        }
        void load()
      } catch (error) {
        logger.warn('points: delete failed', error)
        showToast(t('something_bad_happened'))
      } finally {
        // Released on failure as well, so the same item can be deleted again.
        deleting.current.delete(item.key)
      }
    },
    [client, store, load],
  )

  const upload = useCallback(async () => {
    if (!uploadReady || uploading.current) return
    uploading.current = true
    try {
      if (!(await isOnline())) {
        showToast(t('no_internet_connection_detected'))
        return
      }
      modal.current?.openModal()
      // A rejection becomes an undefined outcome, so the list still reloads and the modal opened
      // above still gets closed.
      const outcome = await store.synchronizePendingPoints(session).catch((error: unknown) => {
        logger.error('points: upload failed', error)
        return undefined
      })
      void load()
      doneTimer.current = setTimeout(() => {
        modal.current?.closeModal(outcome)
        if (!outcome) showToast(t('something_bad_happened'))
      }, DONE_DELAY_MS)
    } finally {
      // Also reached by the offline return above, which would otherwise block every later upload.
      uploading.current = false
    }
  }, [uploadReady, modal, store, session, load])

  const refresh = useCallback(() => {
    // Lowered again in `load`, by the load that is still the newest when it ends.
    setRefreshing(true)
    void load()
  }, [load])

  const items = useMemo(() => shownPoints(data, searchText), [data, searchText])

  return { items, empty, failedText, refreshing, searchText, setSearchText, load, refresh, deletePoint, upload, uploadReady }
}
