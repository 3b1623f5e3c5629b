// The list screen's data: the server's geofences (the newest load wins) and the one section open,
// held by its geofence id so that a reload or another client's change never shifts it to a neighbour.
import { useCallback, useMemo, useRef, useState } from 'react'

import { useNewestLoad } from '../useNewestLoad'
import { bodyOf, pathId, statusOf, type GeofenceApi } from './geofenceApi'
import { decodeCoordinates } from './coordinateText'
import { parseGeofenceList, sameId, type Geofence } from './geofenceRecords'

export function useGeofenceList(api: GeofenceApi) {
  const [geofenceList, setGeofenceList] = useState<Geofence[]>([])
  const [openId, setOpenId] = useState<unknown>(undefined)
  const deleting = useRef(false)

  const readList = useCallback(() => bodyOf('list', () => api.getGeofences(), (status) => status === 200, parseGeofenceList), [api])
  // a failed load keeps the list shown, and says it failed
  const [loadFailed, setLoadFailed] = useState(false)
  const showList = useCallback((records: Geofence[] | undefined) => {
    setLoadFailed(!records)
    if (!records) return
    setGeofenceList(records)
    setOpenId((id: unknown) => (records.some((g) => sameId(g.geofenceID, id)) ? id : undefined))
  }, [])
  const { isRefreshing, alive, reload: load } = useNewestLoad(readList, showList)

  const geofenceInfo = useMemo(
    () => (openId === undefined ? undefined : geofenceList.find((g) => sameId(g.geofenceID, openId))),
    [geofenceList, openId],
  )
  const coordinates = geofenceInfo?.coordinates
  const selectedGeofence = useMemo(() => decodeCoordinates(coordinates), [coordinates])

  const toggleSection = useCallback((record: Geofence) => {
    setOpenId((id: unknown) => (sameId(record.geofenceID, id) ? undefined : record.geofenceID))
  }, [])

  /** Deletes the open geofence, then reloads whatever the answer. */
  const deleteOpen = useCallback(async () => {
    if (!geofenceInfo || deleting.current) return
    deleting.current = true
    try {
      await statusOf('delete', () => api.deleteGeofence(pathId(geofenceInfo.geofenceID)))
    } finally {
      deleting.current = false
    }
    if (alive.current) void load()
  }, [alive, api, geofenceInfo, load])

  return { geofenceList, isRefreshing, loadFailed, geofenceInfo, selectedGeofence, toggleSection, deleteOpen, load }
}
