import type { LegacyKey } from '@/legacy/core/LegacyTranslations'
import type { SceneRoute } from '@/legacy/core/navigation/types'
import type { DeviceList } from '../records'

/** An entry of the reports menu: its label's key, which is also the scene it opens. */
export type ReportMenuEntry = { name: LegacyKey; goTo: SceneRoute }

/** The three reports, always these, in this order; none depends on the user's roles. */
export const reportMenuEntries = (devicesList: DeviceList | undefined): ReportMenuEntry[] => [
  { name: 'parkingReport', goTo: { name: 'parkingReport', devicesList } },
  { name: 'currentStateReport', goTo: { name: 'currentStateReport' } },
  { name: 'distanceReport', goTo: { name: 'distanceReport', devicesList } },
]
