import { useRef, useState } from 'react'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { isSuccess } from '@/legacy/core/api/reply'
import { logger } from '@/logging/logger'
import { acceptedBody, recordsOf } from '../replyBody'
import { useMounted } from '@/legacy/core/useMounted'
import * as rule from './searchRule'
import type { SearchRecord, SearchState } from './searchRule'

export type SearchRequest = (text: string) => Promise<LegacyReply | undefined>

type Options<S> = {
  search: SearchRequest
  /** The selection of an empty field. */
  empty: S
  initialText?: string
  initialSelection?: S
  keepOnEdit?: (selection: S, text: string) => S
}

export type SearchField<S> = {
  state: SearchState<S>
  onChangeText(text: string): void
  choose(shown: string, selection: S): void
  cancel(): void
  closeList(): void
  /** Changes what is selected, leaving text and list as they are. */
  select(change: (selection: S) => S): void
}

/** One look-up's state and its requests; replies that come after the field has gone change nothing. */
export function useSearchField<S>({ search, empty, initialText = '', initialSelection, keepOnEdit }: Options<S>): SearchField<S> {
  const [state, setState] = useState(() => rule.startSearch(initialText, initialSelection ?? empty))
  // events and replies read the newest state, also two of them within one render
  const latest = useRef(state)
  const mounted = useMounted()
  const update = (next: SearchState<S>) => {
    latest.current = next
    setState(next)
  }

  const send = (text: string) => {
    search(text)
      .then((reply) => acceptedBody(reply, isSuccess))
      .then((read) => {
        const records: SearchRecord[] | undefined = read.ok ? recordsOf(read.body) : undefined
        if (mounted.current && records) update(rule.replyArrived(latest.current, text, records))
      })
      .catch((error: unknown) => logger.warn('admin search: request failed', error))
  }

  return {
    state,
    onChangeText(text) {
      const change = rule.changeText(latest.current, text, empty, keepOnEdit)
      update(change.state)
      if (change.request !== undefined) send(change.request)
    },
    choose: (shown, selection) => update(rule.choose(latest.current, shown, selection)),
    cancel: () => update(rule.cancelSearch(latest.current, empty)),
    closeList: () => update(rule.closeList(latest.current)),
    select: (change) => update({ ...latest.current, selection: change(latest.current.selection) }),
  }
}
