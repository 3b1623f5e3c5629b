import { LegacyTranslations, t } from '@/legacy/core/LegacyTranslations'
import type { TrailOption } from '@/legacy/core/prefs/defaultTrail'
import type { MapType } from '@/legacy/core/prefs/mapType'
import type { Command } from './commands/commandRules'
import type { CarouselEntry, PickerItem } from './deviceList'
import type { LiveMapApi } from './liveMapApi'
import { NO_POPUP, type PopupInputs } from './popupInputs'
import { ALL, getTodayDate, type DeviceList, type TrailPoint } from './records'
import { NO_TRAIL, type TrailViews } from './trail'

/** Route fields of the `map` scene, plus the client the screen talks to (tests hand in a fake). */
export type LiveMapProps = {
  navigator?: unknown
  API?: unknown
  MessageBarManager?: unknown
  trailOption?: string
  mapType?: string
  roles?: unknown
  session?: { token_type?: string; access_token?: string; refresh_token?: string; userName?: string } | null
  isConnected?: boolean
  companyId?: unknown
  /** Handed on by the start-up screen; the screen reads the current language itself. */
  locale?: string
  mapApi?: LiveMapApi
}

export type LiveMapState = {
  devices: DeviceList
  cellTowerDevices: DeviceList
  dropdown: PickerItem[]
  selectedDevice: string
  selectedDate: string
  selectedDateDisplay: Date
  selectedTrail: TrailPoint[]
  selectedTrailOption: TrailOption
  trail_views: TrailViews
  seeAll: boolean
  /** The empty text while the address is looked up; undefined when the look-up failed. */
  direction: string | undefined
  isDateTimePickerVisible: boolean
  indeterminate: boolean
  mapType: MapType
  description: string
  locale: string
  /** The session's tokens, handed on by the side menu to the scenes that take a session. */
  session: { token_type: string; access_token: string; refresh_token: string }
  roles: unknown
  username: string
  isADevice: boolean
  isModalOpen: boolean
  carouselEntries: CarouselEntry[]
  activeSlide: number
  /** The selected unit's commands; undefined until its own list arrived. */
  commands: Command[] | undefined
  /** The selected unit's command list could not be loaded; its next load tries again. */
  commandsFailed: boolean
  commandModal: boolean
  CommandId: number
  ContactUsModal: boolean
  shareModal: boolean
  /** Polls have failed since the last list that came: the units shown may be old. */
  pollFailed: boolean
  /** What the position popup shows. */
  popup: PopupInputs
}

export const initialLiveMapState = (): LiveMapState => ({
  devices: {},
  cellTowerDevices: {},
  dropdown: [{ label: '', value: ALL }],
  selectedDevice: ALL,
  selectedDate: getTodayDate(),
  selectedDateDisplay: new Date(),
  selectedTrail: [],
  selectedTrailOption: 'last',
  trail_views: NO_TRAIL,
  seeAll: true,
  direction: '',
  isDateTimePickerVisible: false,
  indeterminate: true,
  mapType: 'standard',
  description: t('see_all'),
  locale: LegacyTranslations.locale,
  session: { token_type: '', access_token: '', refresh_token: '' },
  roles: 'none',
  username: '',
  isADevice: false,
  isModalOpen: false,
  carouselEntries: [{ type: 1 }],
  activeSlide: 0,
  commands: undefined,
  commandsFailed: false,
  commandModal: false,
  CommandId: 0,
  ContactUsModal: false,
  shareModal: false,
  pollFailed: false,
  popup: NO_POPUP,
})
