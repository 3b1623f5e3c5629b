// What a report screen shows of its loads, and the message over its list. A load is for one query
// (a unit and a day, a unit and a span, or the one current-state report): its data is shown only
// under that query, so a new choice or a failure never leaves another query's data looking current.
import { logger } from '@/logging/logger'
import { t, type LegacyKey } from '@/legacy/core/LegacyTranslations'
import type { LegacyReply } from '@/legacy/core/api/reply'

/** The outcome of the last finished load; NO_UNIT: a load asked for while no unit is chosen. */
export type LoadStatus = '' | 'DATA' | 'EMPTY' | 'ERROR' | 'NO_UNIT'

export type ReportView<T> = {
  /** Data of the query `query`, none before a load of it succeeded. */
  data: T | undefined
  query: string | undefined
  status: LoadStatus
  refreshing: boolean
}

export const NOTHING_LOADED: ReportView<never> = { data: undefined, query: undefined, status: '', refreshing: false }

export type LoadRules<T> = {
  isEmpty: (data: T) => boolean
  /** A failed reload of the query shown keeps its data (else the list empties, as the distance report's does). */
  keepOnFailure: boolean
}

/** A load of `query` begins: data of any other query goes at once, with its message. */
export function loadStarted<T>(view: ReportView<T>, query: string): ReportView<T> {
  if (view.query === query) return { ...view, refreshing: true }
  return { data: undefined, query: undefined, status: '', refreshing: true }
}

/** The reply of the newest load of `query`: its data, or undefined for a failure of any kind. */
export function loadAnswered<T>(view: ReportView<T>, query: string, data: T | undefined, rules: LoadRules<T>): ReportView<T> {
  if (data === undefined) {
    const keep = rules.keepOnFailure && view.query === query
    return { data: keep ? view.data : undefined, query: keep ? query : undefined, status: 'ERROR', refreshing: false }
  }
  return { data, query, status: rules.isEmpty(data) ? 'EMPTY' : 'DATA', refreshing: false }
}

/** A load asked for with no unit chosen sends nothing and says to choose one. */
export const loadWithoutUnit = <T,>(): ReportView<T> => ({ data: undefined, query: undefined, status: 'NO_UNIT', refreshing: false })

/** The message drawn over a report's list; `emptyKey` names the text of an empty reply, where it has one. */
export function statusMessage(status: LoadStatus, emptyKey?: LegacyKey): string {
  switch (status) {
    case 'EMPTY':
      return emptyKey ? `${t(emptyKey)}.` : ''
    case 'ERROR':
      return `${t('something_bad_happened')}.`
    case 'NO_UNIT':
      return t('select_device')
    default:
      return ''
  }
}

export const anySuccess = (status: number) => status >= 200 && status <= 299
export const exactlyOk = (status: number) => status === 200

/**
 * A report reply's data: undefined when there is no reply, its status is not accepted, or its body
 * is not JSON of the report's shape. Each such failure leaves one log line.
 */
export async function replyData<T>(
  report: string,
  reply: LegacyReply | undefined,
  accepted: (status: number) => boolean,
  parse: (body: unknown) => T | undefined,
): Promise<T | undefined> {
  if (!reply) {
    logger.warn(`reports: ${report} gave no reply`)
    return undefined
  }
  if (!accepted(reply.status)) {
    logger.warn(`reports: ${report} refused`, { status: reply.status })
    return undefined
  }
  let body: unknown
  try {
    body = await reply.json()
  } catch {
    logger.warn(`reports: ${report} body is not JSON`, { status: reply.status })
    return undefined
  }
  const data = parse(body)
  if (data === undefined) logger.warn(`reports: ${report} body is not a report`, { status: reply.status })
  return data
}
