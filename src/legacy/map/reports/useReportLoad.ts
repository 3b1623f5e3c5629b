import { useCallback, useEffect, useRef, useState } from 'react'
import { logger } from '@/logging/logger'
import { loadAnswered, loadStarted, loadWithoutUnit, NOTHING_LOADED, type LoadRules, type ReportView } from './reportLoad'

/**
 * A report's loads. Only the newest load's reply is applied: a reply for a unit, day or span no
 * longer chosen is dropped. Asking again for the query already on its way is ignored.
 */
/** `rules` is read as given at each load: pass one object for the screen's life. */
export function useReportLoad<T>(rules: LoadRules<T>) {
  const [view, setView] = useState<ReportView<T>>(NOTHING_LOADED)
  const newest = useRef(0)
  const inFlight = useRef<string | undefined>(undefined)
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  /** Loads `query` by `fetch` (undefined: the load failed); an empty query is a load without a unit. */
  const load = useCallback(async (query: string, fetch: () => Promise<T | undefined>) => {
    if (!query) {
      newest.current++
      inFlight.current = undefined
      setView(loadWithoutUnit<T>())
      return
    }
    if (inFlight.current === query) return
    const ticket = ++newest.current
    inFlight.current = query
    setView((v) => loadStarted(v, query))
    let data: T | undefined
    try {
      data = await fetch()
    } catch (error) {
      logger.warn('reports: load failed', error)
      data = undefined
    }
    if (!live.current || ticket !== newest.current) return
    inFlight.current = undefined
    setView((v) => loadAnswered(v, query, data, rules))
  }, [rules])

  return { view, load }
}
