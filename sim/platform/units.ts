// The new platform's view of the legacy demo fleet: the same units, moving by the same schedules, as
// `Unit` records, traces of tracking points and their events.
import type { Company } from '../company'
import { DAY_MS, dayTrail, lastReport, nodePlace, type TrailPoint, type UnitSpec } from '../fleet'
import { createRandom, mixSeed } from '../prng'

/** The fleet's offset from UTC (Honduras, no daylight saving). */
export const UTC_OFFSET_MINUTES = -360

const FIRST_UNIT_ID = 1001
/** The unit that has never reported (`utcDate` null). */
export const NEVER_REPORTED_ID = 1999

// Unit icon ids of the platform's catalogue, by the legacy kind.
const ICON_BY_KIND: Record<string, number> = {
  sedan: 2, pickup: 4, camion: 1, bus: 6, moto: 5, '18wheeler': 3, suv: 31, van: 9,
  volqueta: 26, cisterna: 25, persona: 24, tractor: 10, lancha: 7, gps: 29,
}

// Platform event ids of the legacy events; a plain position report is no event.
const EVENT_BY_LEGACY: Record<string, number> = {
  vehicle_moving: 1, engine_off: 2, gps_poll: 5, engine_on: 9, gps_batt_low: 10, speeding: 22,
  vehicle_parked: 46, hard_braking: 55, hard_acceleration: 56,
}

export const unitIdOf = (index: number) => FIRST_UNIT_ID + index
export const fleetIndexOf = (unitId: number) => unitId - FIRST_UNIT_ID

type TankConfig = {
  id: number
  type: number
  length?: number
  width?: number
  height?: number
  diameter?: number
  minValue: number
  maxValue: number
  formula?: string
  updatedOn: string
}

// Every kind of tank the app computes volumes for, spread over the fleet.
function tankConfig(unit: UnitSpec, tank: number): TankConfig {
  const base = { id: tank, minValue: 0, maxValue: 100, updatedOn: '2026-11-02T15:00:00.000Z' }
  switch ((unit.index + tank) % 5) {
    case 0:
      return { ...base, type: 1, length: 120, width: 60, height: 50 }
    case 1:
      return { ...base, type: 2, length: 300, diameter: 120 }
    case 2:
      return { ...base, type: 3, formula: '0.0125 * x^2 + 1.5 * x' }
    case 3:
      return { ...base, type: 4, maxValue: 200 }
    default:
      return { ...base, type: 5, maxValue: 400 }
  }
}

const THERMOMETER_NAMES = ['Cámara fría', 'Compartimento 2']

export type PlatformUnit = Record<string, unknown> & { id: number }

const iso = (ms: number) => new Date(ms).toISOString()
const reportMs = (point: TrailPoint) => Date.parse(`${point.reportDate}Z`)

function placeOf(company: Company, unit: UnitSpec, point: TrailPoint) {
  // a tracker without a fix is shown where it is kept: the platform has no cell-tower estimates
  if (point.latitude === 0 && point.longitude === 0) return nodePlace(company.city, unit.home)
  return { latitude: point.latitude, longitude: point.longitude }
}

const readingsOf = (unit: UnitSpec, point: TrailPoint) => ({
  // the legacy signal is 0 to 5 bars; the platform sends a fraction
  signal: Math.round((point.signal / 5) * 100) / 100,
  battery: unit.battery < 0 ? null : point.gpsBattery,
  tanks: [point.analogInput1, point.analogInput2, point.analogInput3].slice(0, unit.kind.tanks).map((value, k) => ({ id: k + 1, value })),
  thermometers: Object.fromEntries(
    [point.temperature, point.temperature2]
      .slice(0, unit.thermometers)
      .map((value, k) => [String(k + 1), { id: k + 1, value }]),
  ),
})

export function unitRecord(company: Company, unit: UnitSpec, now: number): PlatformUnit {
  const dayStart = Math.floor(now / DAY_MS) * DAY_MS
  const point = company.nudged(unit.gpsId, lastReport(unit, company.schedule(unit, dayStart), company.reportEvery, now))
  const { tanks: _tanks, thermometers: _thermometers, ...readings } = readingsOf(unit, point)
  return {
    id: unitIdOf(unit.index),
    description: company.descriptionOf(unit),
    icon: ICON_BY_KIND[unit.kind.kind] ?? 10,
    ...placeOf(company, unit, point),
    azimuth: point.azimuth,
    speed: point.speed,
    ...readings,
    utcDate: iso(reportMs(point)),
    utcOffsetMinutes: UTC_OFFSET_MINUTES,
    imei: unit.imei,
    tank: unit.kind.tanks > 0,
    temperature: unit.thermometers > 0,
    tanksConfig: Object.fromEntries(Array.from({ length: unit.kind.tanks }, (_, k) => [String(k + 1), tankConfig(unit, k + 1)])),
    thermometerConfig: Object.fromEntries(
      Array.from({ length: unit.thermometers }, (_, k) => [String(k + 1), { id: k + 1, description: THERMOMETER_NAMES[k] }]),
    ),
  }
}

export function neverReportedUnit(): PlatformUnit {
  return {
    id: NEVER_REPORTED_ID, description: 'Unidad nueva', icon: 2, latitude: 0, longitude: 0, azimuth: 0, speed: 0,
    signal: 0, battery: null, utcDate: null, utcOffsetMinutes: UTC_OFFSET_MINUTES, imei: '350000000000999',
    tank: false, temperature: false, tanksConfig: {}, thermometerConfig: {},
  }
}

export type TracePoint = Record<string, unknown> & { id: number; utcDate: string }
export type TraceEvent = { id: number; trackingHistoryId: number; data: string }

/**
 * The points of the unit's local day that holds `startMs` (a wall-clock time at the unit's
 * offset), from local midnight up to that time, oldest first.
 */
export function tracePoints(company: Company, unit: UnitSpec, startWallMs: number, offsetMinutes: number, now: number): TracePoint[] {
  const offsetMs = offsetMinutes * 60_000
  const until = Math.min(startWallMs - offsetMs, now)
  const from = Math.floor(startWallMs / DAY_MS) * DAY_MS - offsetMs
  if (until < from) return []
  const points: TrailPoint[] = []
  for (let day = Math.floor(from / DAY_MS) * DAY_MS; day <= until; day += DAY_MS) {
    for (const point of dayTrail(unit, company.schedule(unit, day), company.reportEvery, until)) {
      const t = reportMs(point)
      if (t >= from && t <= until) points.push(point)
    }
  }
  const base = unitIdOf(unit.index) * 10_000_000 + (Math.floor(startWallMs / DAY_MS) % 100) * 100_000
  return points.map((point, k) => ({
    id: base + k,
    ...placeOf(company, unit, point),
    speed: point.speed,
    azimuth: point.azimuth,
    utcDate: iso(reportMs(point)),
    ...readingsOf(unit, point),
    legacyEvent: point.eventId,
  }))
}

const DOORS = ['Puerta de carga', 'Puerta lateral']

/** The events of a trace, in time order: the legacy events, door inputs and cold-room alerts. */
export function traceEvents(unit: UnitSpec, points: TracePoint[], seed: number): TraceEvent[] {
  const events: TraceEvent[] = []
  const random = createRandom(mixSeed(seed, unit.index, points.length))
  for (const point of points) {
    const legacy = EVENT_BY_LEGACY[String(point.legacyEvent)]
    if (legacy === 22) events.push({ id: 22, trackingHistoryId: point.id, data: JSON.stringify({ speed: point.speed, limit: 70 }) })
    else if (legacy !== undefined) events.push({ id: legacy, trackingHistoryId: point.id, data: '' })
    // the cargo door is opened at some stops; one input of the two has no name set up
    if (legacy === 2 && unit.kind.tanks > 0 && random() < 0.5) {
      const door = random() < 0.7 ? 0 : 1
      events.push({ id: 35 + door * 2, trackingHistoryId: point.id, data: door === 0 ? JSON.stringify({ description: DOORS[0] }) : '{}' })
    }
    const cold = (point.thermometers as Record<string, { value: number }>)['1']
    if (cold && cold.value > 5.4 && random() < 0.2) events.push({ id: 43, trackingHistoryId: point.id, data: JSON.stringify({ value: cold.value, max: 5 }) })
  }
  return events
}

export function publicPoint(point: TracePoint): TracePoint {
  const { legacyEvent: _legacy, ...rest } = point
  return rest as TracePoint
}
