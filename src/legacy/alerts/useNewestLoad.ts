// A list screen's loads: the first starts with the screen, and only the newest reply is shown, so an
// older reply arriving late never puts back an older list; a closed screen shows nothing.
import { useCallback, useEffect, useRef, useState } from 'react'

/** `read` and `show` must be stable (useCallback): a new `read` starts a new load. */
export function useNewestLoad<T>(read: () => Promise<T>, show: (result: T) => void) {
  // the first load starts with the list
  const [isRefreshing, setRefreshing] = useState(true)
  const alive = useRef(true)
  const latestLoad = useRef(0)

  const fetchList = useCallback(() => {
    const mine = ++latestLoad.current
    return read().then((result) => {
      if (!alive.current || mine !== latestLoad.current) return
      show(result)
      setRefreshing(false)
    })
  }, [read, show])

  const reload = useCallback(() => {
    setRefreshing(true)
    return fetchList()
  }, [fetchList])

  useEffect(() => {
    alive.current = true
    void fetchList()
    return () => {
      alive.current = false
    }
  }, [fetchList])

  return { isRefreshing, alive, reload }
}
