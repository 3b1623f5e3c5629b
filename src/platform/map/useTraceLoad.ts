// The selected unit's trace: one load at a time, a newer one or "show all" cancelling the one
// still running, whose late reply then changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react'
import { useDispatch } from 'react-redux'
import type { AppDispatch, LastReport, TraceEvent, TracePoint, Unit } from '@/platform/store'
import { GetDeviceTraceAction, isTraceFailure } from '@/platform/store/unitActions'
import { useWillUnmount } from '@/platform/utils/hooks'
import { NO_LAST_REPORT } from './MapContext'

type Trace = { points: TracePoint[]; events: Record<string, TraceEvent[]> }

const NO_TRACE: Trace = { points: [], events: {} }

export function useTraceLoad(accountId: number | undefined, onFailure: (failure: unknown) => void) {
  const dispatch = useDispatch<AppDispatch>()
  const running = useRef<AbortController | undefined>(undefined)
  const [loading, setLoading] = useState(false)
  const [trace, setTrace] = useState<Trace>(NO_TRACE)
  const [lastReport, setLastReport] = useState<LastReport | Record<string, never>>(NO_LAST_REPORT)
  const failed = useRef(onFailure)
  useEffect(() => {
    failed.current = onFailure
  })

  const cancel = useCallback(() => {
    running.current?.abort()
    running.current = undefined
    setLoading(false)
  }, [])

  const load = useCallback(
    (unit: Unit) => {
      cancel()
      // a unit that has never reported has no trace
      if (!unit.utcDate || accountId === undefined) return
      const controller = new AbortController()
      running.current = controller
      setLoading(true)
      void dispatch(GetDeviceTraceAction(unit, accountId, controller.signal)).then((result) => {
        if (running.current !== controller) return
        running.current = undefined
        setLoading(false)
        if (isTraceFailure(result)) return failed.current(result.data)
        // the events before the points: the trace layer reads both when the points change
        setLastReport(result.lastReport)
        setTrace({ events: result.events, points: result.trace })
      })
    },
    [accountId, cancel, dispatch],
  )

  useWillUnmount(() => running.current?.abort())

  return { loading, trace, lastReport, setLastReport, load, cancel }
}
