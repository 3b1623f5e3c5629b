// A recipient list's entries and its writes. Every write is awaited before the reload, so the reload
// shows it; a failure is told to the user and the list shows the server's entries again.
import { useCallback, useRef, useState } from 'react'

import { tellFailure } from './failureNotice'
import { useNewestLoad } from './useNewestLoad'
import type { RecipientApi, RecipientKind } from './recipientKinds'

export function useRecipientList<R extends { id: number; owner: string }, F>(kind: RecipientKind<R, F>, api: RecipientApi) {
  const [entries, setEntries] = useState<R[]>([])
  const [busy, setBusy] = useState(false)
  const writing = useRef(false)

  const readList = useCallback(() => kind.load(api), [kind, api])
  // a failed read keeps the entries shown, and says it failed
  const [loadFailed, setLoadFailed] = useState(false)
  const showList = useCallback((read: Awaited<ReturnType<RecipientKind<R, F>['load']>>) => {
    setLoadFailed(read.kind !== 'ok')
    if (read.kind === 'ok') setEntries(read.entries)
    else tellFailure()
  }, [])
  const { isRefreshing, alive, reload: reloadList } = useNewestLoad(readList, showList)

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
    [alive, reloadList],
  )

  const save = useCallback(
    (form: F, editing: R | undefined) => write(() => (editing ? kind.edit(api, form, editing) : kind.create(api, form))),
    [write, kind, api],
  )
  const remove = useCallback((entry: R) => write(() => kind.remove(api, entry)), [write, kind, api])

  return { entries, isRefreshing, loadFailed, busy, reloadList, save, remove }
}
