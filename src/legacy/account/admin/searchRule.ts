// The search-as-you-type rule every administration look-up follows: one request per text that
// differs from the last one sent, no delay, and replies applied only while they answer the text shown.
import { textOf } from '@/legacy/core/jsonText'

export type SearchRecord = Record<string, unknown>

export interface SearchState<S> {
  /** What the input shows. */
  text: string
  /** The text of the last request sent. */
  previousQuery: string
  /** The drop-down's records, in the reply's order; no list while empty. */
  results: readonly SearchRecord[]
  /** What the last choice selected. */
  selection: S
}

export const startSearch = <S>(text: string, selection: S, previousQuery = text): SearchState<S> => ({
  text,
  previousQuery,
  results: [],
  selection,
})

/** "." and ".." cannot travel as a path segment: the URL would name the folder above instead. */
export const isDotSegment = (text: string): boolean => text === '.' || text === '..'

export type TextChange<S> = { state: SearchState<S>; request?: string }

/**
 * A change of the input's text. `keep` decides what becomes of the selection when the text changes
 * to another non-empty text (the screens' default: it stays).
 */
export function changeText<S>(state: SearchState<S>, text: string, empty: S, keep: (selection: S, text: string) => S = (s) => s): TextChange<S> {
  if (text === '') return { state: { ...state, text, results: [], selection: empty } }
  const selection = keep(state.selection, text)
  if (text === state.previousQuery) return { state: { ...state, text, selection } }
  // set before the request goes out, so the same text arriving again meanwhile sends nothing
  const next = { ...state, text, previousQuery: text, selection }
  return isDotSegment(text) ? { state: next } : { state: next, request: text }
}

/** A reply's records; dropped when the field no longer shows the text they answer. */
export function replyArrived<S>(state: SearchState<S>, requestText: string, records: readonly SearchRecord[]): SearchState<S> {
  return state.text === requestText ? { ...state, results: records } : state
}

/** A tap on a row: its text in the field, the list closed, the previous query kept. */
export const choose = <S>(state: SearchState<S>, shown: string, selection: S): SearchState<S> => ({
  ...state,
  text: shown,
  results: [],
  selection,
})

export const cancelSearch = <S>(state: SearchState<S>, empty: S): SearchState<S> => ({ ...state, text: '', results: [], selection: empty })

export const closeList = <S>(state: SearchState<S>): SearchState<S> => (state.results.length ? { ...state, results: [] } : state)

/** A record's field as the row and the input show it; absent values add no text. */
export const shownText = (record: SearchRecord, field: string): string => textOf(record[field])
