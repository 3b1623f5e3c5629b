import type { PlatformVersion, RoleId } from '@/platform/config/AppConfig'

/** The signed-in new-platform user: the login reply's `user` record kept whole, plus two fields of ours. */
export interface NewPlatformUser {
  platform: typeof PlatformVersion.NEW
  accessToken: string
  id: number
  clientId?: number | null
  image?: string | null
  languageId?: number | null
  /** 1 for metric units, anything else for US customary. */
  unitSystemId?: number | null
  updatePassword?: boolean
  [field: string]: unknown
}

/** A legacy sign-in: the legacy token reply kept whole, marked with its platform. */
export interface LegacyPlatformUser {
  platform: typeof PlatformVersion.OLD
  token_type?: string
  access_token?: string
  refresh_token?: string
  '.expires'?: string
  userName?: string
  roles?: string
  companyId?: number | string
  changePassword?: string | boolean
  [field: string]: unknown
}

export type User = NewPlatformUser | LegacyPlatformUser

/** What `auth.user` holds before a sign-in and after a logout. */
export type NoUser = { platform?: undefined; [field: string]: unknown }

export interface ClientSummary {
  id?: number
  active?: boolean
  name?: string
  oldClientId?: number | null
}

/** The client's company, kept whole; nothing in the app reads its fields. */
export type Company = Record<string, unknown>

/** One fuel tank's configuration, read when a tank reading becomes a volume. */
export interface TankConfig {
  id: number
  type: number
  length?: number
  width?: number
  height?: number
  diameter?: number
  minValue?: number
  maxValue?: number
  formula?: string
  updatedOn?: string
}

export interface Unit {
  id: number
  description: string
  icon?: number | null
  latitude: number
  longitude: number
  azimuth: number
  speed: number
  signal: number
  battery: number
  /** null when the unit has never reported. */
  utcDate: string | null
  utcOffsetMinutes: number
  tank?: boolean
  temperature?: boolean
  tanksConfig?: Record<string, TankConfig>
  thermometerConfig?: Record<string, { description: string }>
}

export interface UnitGroup {
  name: string
  devices: number[]
}

export type Role = RoleId | number

/** One reported position of a unit's trace. */
export interface TracePoint {
  id: number
  latitude: number
  longitude: number
  speed: number
  azimuth: number
  utcDate: string
  signal?: number
  battery?: number | null
  tanks?: TankReading[]
  thermometers?: Record<string, ThermometerReading>
  /** Attached by the trace layer, never sent by the server. */
  events?: TraceEvent[]
  [field: string]: unknown
}

export interface TankReading {
  id: number
  value: number
}

export interface ThermometerReading {
  id: number
  value: number
}

export interface TraceEvent {
  id: number
  /** The `id` of the trace point the event happened at. */
  trackingHistoryId: number
  /** JSON text with the event's details; may be empty. */
  data?: string | null
}

/** An event of the digest, dated by its point; null when its point is not in the trace. */
export type DatedTraceEvent = TraceEvent & { utcDate: string | null }

/** The digest of a unit's latest readings. */
export interface LastReport {
  lastEvents: DatedTraceEvent[]
  tanks: TankReading[]
  thermometers: ThermometerReading[]
}

/** A loaded trace: the track reply's `tracking` object with the events by point and the digest set on it. */
export type TraceResult = Record<string, unknown> & {
  trace: TracePoint[]
  events: Record<string, TraceEvent[]>
  lastReport: LastReport
}

/** What a failed, or cancelled, trace load hands back. */
export interface TraceFailure {
  data: unknown
  errorCode: string
  error: true
}
