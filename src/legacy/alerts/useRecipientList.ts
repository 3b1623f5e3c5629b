// A recipient list's entries and its writes. Every write is awaited before the reload, so the reload
// shows it; a failure is told to the user and the list shows the server's entries again.
import { useCallback, useEffect, useRef, useState } from 'react'

import { tellFailure } from './failureNotice'
import type { RecipientApi, RecipientKind } from './recipientKinds'

export function useRecipientList<R extends { id: number; owner: string }, F>(kind: RecipientKind<R, F>, api: RecipientApi) {
  const [entries, setEntries] = useState<R[]>([])
  // the first load starts with the list
  const [isRefreshing, setRefreshing] = useState(true)
  const [busy, setBusy] = useState(false)
  const alive = useRef(true)
  const lastLoad = useRef(0)
  const writing = useRef(false)

  const fetchList = useCallback(() => {
    const load = ++lastLoad.current
    return kind.load(api).then((read) => {
      // only the newest load speaks; an older reply would show an older list
      if (!alive.current || load !== lastLoad.current) return
      if (read.kind === 'ok') setEntries(read.entries)
      else tellFailure()
      setRefreshing(false)
    })
  }, [kind, api])

  const reloadList = useCallback(() => {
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

  /** Runs one write, then the reload; presses during a write are ignored. Resolves with its success. */
  const write = useCallback(
    async (run: () => ReturnType<RecipientKind<R, F>['create']>): Promise<boolean | undefined> => {
      if (writing.current) return undefined
      writing.current = true
      setBusy(true)
      try {
        const outcome = await run()
        if (!outcome.ok && alive.current) tellFailure()
        return outcome.ok
      } finally {
        writing.current = false
        if (alive.current) {
          setBusy(false)
          void reloadList()
        }
      }
    },
    [reloadList],
  )

  const save = useCallback(
    (form: F, editing: R | undefined) => write(() => (editing ? kind.edit(api, form, editing) : kind.create(api, form))),
    [write, kind, api],
  )
  const remove = useCallback((entry: R) => write(() => kind.remove(api, entry)), [write, kind, api])

  return { entries, isRefreshing, busy, reloadList, save, remove }
}
