import type { HaulEntry, HaulReport } from './reportRecords'
import type { LoadStatus } from './reportLoad'

const NO_ENTRIES: HaulEntry[] = []

/** An answer without entries is an empty report, whatever total it gives. */
export const isEmptyHaul = (report: HaulReport): boolean => !report.reportDistance?.length

/** The entries and total shown: none, and a total of 0, under an empty or failed load. */
export function shownHaul(report: HaulReport | undefined, status: LoadStatus): { entries: HaulEntry[]; total: number } {
  if (!report || status === 'EMPTY' || status === 'ERROR') return { entries: NO_ENTRIES, total: 0 }
  return { entries: report.reportDistance ?? NO_ENTRIES, total: report.distance ?? 0 }
}
