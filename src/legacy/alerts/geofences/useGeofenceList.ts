// The list screen's data: the server's geofences (the newest load wins) and the one section open,
// held by its geofence id so that a reload or another client's change never shifts it to a neighbour.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

import { bodyOf, pathId, statusOf, type GeofenceApi } from './geofenceApi'
import { decodeCoordinates } from './coordinateText'
import { parseGeofenceList, sameId, type Geofence } from './geofenceRecords'

export function useGeofenceList(api: GeofenceApi) {
  const [geofenceList, setGeofenceList] = useState<Geofence[]>([])
  const [isRefreshing, setRefreshing] = useState(true)
  const [openId, setOpenId] = useState<unknown>(undefined)
  const alive = useRef(true)
  const latestLoad = useRef(0)
  const deleting = useRef(false)

  const fetchList = useCallback(() => {
    const mine = ++latestLoad.current
    return bodyOf('list', () => api.getGeofences(), (status) => status === 200, parseGeofenceList).then((records) => {
      // a load overtaken by a newer one, or one the closed screen asked for, shows nothing
      if (!alive.current || mine !== latestLoad.current) return
      if (records) {
        setGeofenceList(records)
        setOpenId((id: unknown) => (records.some((g) => sameId(g.geofenceID, id)) ? id : undefined))
      }
      setRefreshing(false)
    })
  }, [api])

  const load = useCallback(() => {
    setRefreshing(true)
    return fetchList()
  }, [fetchList])

  useEffect(() => {
    alive.current = true
    // the screen opens loading
    void fetchList()
    return () => {
      alive.current = false
    }
  }, [fetchList])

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
  }, [api, geofenceInfo, load])

  return { geofenceList, isRefreshing, geofenceInfo, selectedGeofence, toggleSection, deleteOpen, load }
}
