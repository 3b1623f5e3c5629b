// The unit map's picks: all units, one unit from the tree or from its marker, and the tree itself,
// rebuilt with every new unit or group list.
import { useCallback, useContext, useMemo, useRef, useState } from 'react'
import { useDispatch } from 'react-redux'
import { useIntl } from '@/platform/shell/intl'
import type { AppDispatch, Unit, UnitGroup } from '@/platform/store'
import { ShowCarouselAndActionButtonsAction } from '@/platform/store/unitActions'
import { useDidMount, useDidUpdate } from '@/platform/utils/hooks'
import { createTreeDevicesData, SHOW_ALL_LEAF_ID, type TreeNode } from '@/platform/utils/tree'
import { MapContext, NO_LAST_REPORT, NO_TRACE_MARKERS, NO_TRACE_SEGMENTS, NO_UNIT_MARKERS } from './MapContext'
import { PointDetailSheet } from './PointDetailSheet'
import { isDrawable, sameTree, treePick, UNIT_MARKER_COLOUR } from './unitMapRules'

export function useMapPicks(units: Unit[], groups: UnitGroup[]) {
  const map = useContext(MapContext)
  const dispatch = useDispatch<AppDispatch>()
  const { formatMessage } = useIntl()
  const [tree, setTree] = useState<TreeNode[]>([])
  const [picked, setPicked] = useState(SHOW_ALL_LEAF_ID)
  // presses come from markers drawn from an earlier list: they name the unit, the list gives it
  const byId = useMemo(() => new Map(units.map((u) => [u.id, u])), [units])
  const latest = useRef({ byId, map, units })
  useDidUpdate(() => {
    latest.current = { byId, map, units }
  }, [byId, map, units])

  const clear = useCallback(() => {
    const { map: m } = latest.current
    m.updateDbMapMarkers(NO_TRACE_MARKERS)
    m.updateDbMapPolylines(NO_TRACE_SEGMENTS)
    m.updateDevicesMapMarkers(NO_UNIT_MARKERS)
    m.updateLastReport(NO_LAST_REPORT)
  }, [])

  const openDetails = useCallback((unit: Unit) => {
    const { map: m } = latest.current
    m.updateModalBottomChild(<PointDetailSheet position={unit} device={unit} />)
    m.modalBottomRef.current?.open()
  }, [])

  const select = useCallback(
    (unit: Unit) => {
      const { map: m } = latest.current
      m.updateSelectedDevice(unit)
      m.updateDevicesMapMarkers({ units: [unit], fill: UNIT_MARKER_COLOUR, onPress: openDetails })
      dispatch(ShowCarouselAndActionButtonsAction(true))
    },
    [dispatch, openDetails],
  )

  const pickFromMarker = useCallback(
    (pressed: Unit) => {
      const unit = latest.current.byId.get(pressed.id) ?? pressed
      clear()
      select(unit)
      setPicked(unit.id)
    },
    [clear, select],
  )

  const showAll = useCallback(
    (list: Unit[]) => {
      clear()
      latest.current.map.updateDevicesMapMarkers({ units: list.filter(isDrawable), fill: UNIT_MARKER_COLOUR, onPress: pickFromMarker })
      dispatch(ShowCarouselAndActionButtonsAction(false))
      latest.current.map.cancelTraceLoad()
    },
    [clear, dispatch, pickFromMarker],
  )

  const showList = () => {
    // a reload brings the same tree as a new one, mostly: the tree select then keeps the one it shows
    const next = createTreeDevicesData(units, groups, formatMessage)
    setTree((shown) => (sameTree(shown, next) ? shown : next))
    showAll(units)
    // the map now shows all units, and so does the tree
    setPicked(SHOW_ALL_LEAF_ID)
  }
  // the list the store already holds (the home screen's) stands until the map's own load brings
  // another, so a failed load leaves the fleet shown; an empty list is no fleet and waits for a load
  useDidMount(() => {
    if (units.length > 0) showList()
  })
  useDidUpdate(showList, [units, groups])

  const onTreeChange = useCallback(
    (ids: number[]) => {
      const pick = treePick(ids)
      setPicked(pick.id)
      if (pick.kind === 'all') return showAll(latest.current.units)
      clear()
      const unit = latest.current.byId.get(pick.id)
      if (unit) select(unit)
    },
    [showAll, clear, select],
  )

  return { tree, picked, onTreeChange }
}
