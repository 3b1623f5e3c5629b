// The simulated fleet: units defined by a seed, whose day schedules (trips along a street grid) and
// reports are worked out on demand from the clock, so thousands of units stay cheap.
import { between, createRandom, intBetween, mixSeed, pick, type Random } from './prng'

export const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/**
 * Positions are degrees and speed is km/h. A reading the unit cannot give is still sent, as a
 * marker value: see `readings` and `stopPoint`.
 */
export type TrailPoint = {
  latitude: number
  longitude: number
  azimuth: number
  speed: number
  altitude: number
  reportDate: string
  eventId: string
  commandResponse: string
  gpsBattery: number
  signal: number
  analogInput1: number
  analogInput2: number
  analogInput3: number
  temperature: number
  temperature2: number
}

/**
 * `cruise` is a range in km/h and `tanks` says how many analog inputs carry a level. An `energy`
 * of 0 also means there is no ignition line, which changes the events at the start and end of a
 * trip.
 */
export type Kind = { kind: string; label: string; cruise: [number, number]; tanks: number; energy: number }

// Kinds of the vehicle icon catalogue that the server hands out; "18wheeler" is sent without the
// picture prefix the app adds itself.
export const KINDS: readonly Kind[] = [
  { kind: 'sedan', label: 'Sedán', cruise: [30, 60], tanks: 0, energy: 12 },
  { kind: 'pickup', label: 'Pickup', cruise: [30, 60], tanks: 1, energy: 12 },
  { kind: 'camion', label: 'Camión', cruise: [25, 50], tanks: 1, energy: 24 },
  { kind: 'bus', label: 'Bus', cruise: [20, 45], tanks: 1, energy: 24 },
  { kind: 'moto', label: 'Moto', cruise: [30, 55], tanks: 0, energy: 12 },
  { kind: '18wheeler', label: 'Rastra', cruise: [25, 50], tanks: 2, energy: 24 },
  { kind: 'suv', label: 'Camioneta', cruise: [30, 60], tanks: 0, energy: 12 },
  { kind: 'van', label: 'Panel', cruise: [25, 55], tanks: 0, energy: 12 },
  { kind: 'volqueta', label: 'Volqueta', cruise: [20, 40], tanks: 1, energy: 24 },
  { kind: 'cisterna', label: 'Cisterna', cruise: [20, 45], tanks: 3, energy: 24 },
  { kind: 'persona', label: 'Persona', cruise: [4, 6], tanks: 0, energy: 0 },
  { kind: 'tractor', label: 'Tractor', cruise: [10, 25], tanks: 1, energy: 12 },
  { kind: 'lancha', label: 'Lancha', cruise: [15, 35], tanks: 1, energy: 12 },
  { kind: 'gps', label: 'Rastreador', cruise: [20, 50], tanks: 0, energy: 0 },
]
export const COLOURS = ['azul', 'naranja', 'rojo'] as const

export type UnitSpec = {
  index: number
  gpsId: string
  description: string
  kind: Kind
  colour: (typeof COLOURS)[number]
  vehicleEnergy: number
  home: Node
  cruise: number
  hasFix: boolean
  battery: number // -1: the tracker reports no battery
  badSignal: boolean
  thermometers: number
  idle: boolean
  imei: string
}

/**
 * A street corner, counted in blocks from the city centre: `i` northwards, `j` eastwards.
 */
export type Node = { i: number; j: number }
export type Place = { latitude: number; longitude: number }

export type City = { latitude: number; longitude: number }

// blocks of about 500 m; the grid turns the straight line between two places into streets
const BLOCK = 0.0045
/**
 * Homes and stops are drawn from -14 to 14 blocks each way, about 7 km from the centre.
 */
const RADIUS = 14

export const nodePlace = (city: City, n: Node): Place => ({
  latitude: round6(city.latitude + n.i * BLOCK),
  longitude: round6(city.longitude + n.j * BLOCK),
})

/**
 * Six decimals of a degree are about 11 cm on the ground.
 */
export const round6 = (x: number) => Math.round(x * 1e6) / 1e6

function randomNode(random: Random): Node {
  return { i: intBetween(random, -RADIUS, RADIUS), j: intBetween(random, -RADIUS, RADIUS) }
}

/**
 * All traits come from one generator seeded for this unit, so the order of the draws is part of
 * the result: a draw added or moved changes the traits drawn after it, though not those of other
 * units. Unit 0 takes the third kind whatever the seed.
 */
export function unitSpec(seed: number, pin: string, index: number, options: { noFix?: boolean } = {}): UnitSpec {
  const random = createRandom(mixSeed(seed, Number(pin), index, 1))
  const kind = index === 0 ? KINDS[2] : pick(random, KINDS)
  const colour = COLOURS[index % 3]
  // A 12 gives 11.4 to 13.8 and a 24 gives 23.4 to 25.8, to two decimals; 0 stays 0.
  const energy = kind.energy === 0 ? 0 : Math.round(between(random, kind.energy - 0.6, kind.energy + 1.8) * 100) / 100
  // The oddities go by index, not by chance, so the indexes 0 to 8 already show each of them: 2
  // has a thermometer, 4 reports no battery, 5 has no fix, 7 has no signal and 8 stays parked all
  // day.
  return {
    index,
    // 15 digits like an IMEI: too large to be an array index, so a unit list parsed in JavaScript keeps
    // its member order (an index-like key would jump ahead of `_all_`)
    gpsId: `86${pin}${String(index + 1).padStart(9, '0')}`,
    description: `${kind.label} ${String(index + 1).padStart(2, '0')}`,
    kind,
    colour,
    vehicleEnergy: energy,
    home: randomNode(random),
    cruise: between(random, kind.cruise[0], kind.cruise[1]),
    hasFix: options.noFix ? false : index % 11 !== 5,
    battery: index % 6 === 4 ? -1 : intBetween(random, 15, 100),
    badSignal: index % 13 === 7,
    thermometers: kind.kind === 'cisterna' ? 2 : index % 9 === 2 ? 1 : 0,
    idle: index % 10 === 8,
    imei: `35${String(mixSeed(seed, Number(pin), index, 2)).padStart(10, '0').slice(0, 10)}${String(index).padStart(3, '0')}`,
  }
}

/**
 * `startMetres` is the distance from the start of the trip to the start of this leg, so a position
 * is found by comparing distances alone.
 */
type Leg = { from: Place; to: Place; metres: number; azimuth: number; startMetres: number }
export type Trip = { start: number; end: number; from: Place; to: Place; legs: Leg[]; metres: number; speed: number }
export type DaySchedule = { dayStart: number; trips: Trip[]; homeStart: Place; altitude: number; seed: number }

/**
 * Treats the ground as flat, which is close enough over a few kilometres. A degree of longitude
 * shrinks with the cosine of the latitude: at 15.5 degrees a block is about 501 m north but 483 m
 * east.
 */
function metresBetween(a: Place, b: Place): number {
  const dLat = (b.latitude - a.latitude) * 111_320
  const dLng = (b.longitude - a.longitude) * 111_320 * Math.cos((a.latitude * Math.PI) / 180)
  return Math.sqrt(dLat * dLat + dLng * dLng)
}

/**
 * Degrees clockwise from north, which is why the eastward part goes first into `atan2`. West comes
 * out as -90 and is turned into 270.
 */
function bearing(a: Place, b: Place): number {
  const dLat = b.latitude - a.latitude
  const dLng = (b.longitude - a.longitude) * Math.cos((a.latitude * Math.PI) / 180)
  const deg = (Math.atan2(dLng, dLat) * 180) / Math.PI
  return Math.round((deg + 360) % 360)
}

/**
 * Walks from one corner to the other by turns along latitude and longitude, 1 to 4 blocks at a
 * time, so each leg follows a street. Equal corners give a path of one place.
 */
function streetPath(city: City, random: Random, from: Node, to: Node): Place[] {
  const nodes: Node[] = [from]
  let { i, j } = from
  let alongLat = random() < 0.5
  while (i !== to.i || j !== to.j) {
    const step = intBetween(random, 1, 4)
    // The step is cut to what is left, so it cannot overshoot: with 2 blocks to go, a step of 4
    // moves 2.
    if (alongLat && i !== to.i) i += Math.sign(to.i - i) * Math.min(step, Math.abs(to.i - i))
    else if (!alongLat && j !== to.j) j += Math.sign(to.j - j) * Math.min(step, Math.abs(to.j - j))
    alongLat = !alongLat
    const last = nodes[nodes.length - 1]
    // Once one axis has arrived, its turns move nothing; recording them would make legs of no
    // length.
    if (last.i !== i || last.j !== j) nodes.push({ i, j })
  }
  return nodes.map((n) => nodePlace(city, n))
}

function makeTrip(city: City, random: Random, start: number, stops: Node[], cruise: number): Trip {
  const places: Place[] = []
  for (let k = 1; k < stops.length; k++) {
    const part = streetPath(city, random, stops[k - 1], stops[k])
    // Each part begins where the one before ended, so its first place is left out.
    places.push(...(k === 1 ? part : part.slice(1)))
  }
  const legs: Leg[] = []
  let metres = 0
  for (let k = 1; k < places.length; k++) {
    const length = metresBetween(places[k - 1], places[k])
    legs.push({ from: places[k - 1], to: places[k], metres: length, azimuth: bearing(places[k - 1], places[k]), startMetres: metres })
    metres += length
  }
  // When all stops are the same corner there is still one leg, so code that reads the first or
  // last leg finds it.
  if (legs.length === 0) legs.push({ from: places[0], to: places[0], metres: 0, azimuth: 0, startMetres: 0 })
  const speed = Math.max(3, cruise)
  // The divisor is the speed in metres per millisecond: 6 km at 30 km/h take 12 minutes. The
  // minimum of a minute keeps `end` after `start`, and `movingPoint` divides by that difference.
  const durationMs = Math.max(60_000, (metres / ((speed * 1000) / HOUR_MS)) | 0)
  return { start, end: start + durationMs, from: places[0], to: places[places.length - 1], legs, metres, speed }
}

/** The trips of one unit on one (UTC) day: out from home in the morning, back home by night. */
export function daySchedule(seed: number, city: City, unit: UnitSpec, dayStart: number): DaySchedule {
  const dayNumber = Math.floor(dayStart / DAY_MS)
  // Seeded by unit and day, so the same day can be worked out again at any time without being
  // stored. The slice takes the four characters after the `86` of the id, where the PIN begins, so
  // that companies with one seed still differ.
  const random = createRandom(mixSeed(seed, unit.index, dayNumber, unit.gpsId.length, Number(unit.gpsId.slice(2, 6))))
  const trips: Trip[] = []
  const homeStart = nodePlace(city, unit.home)
  const altitude = intBetween(random, 35, 120)
  if (!unit.idle) {
    // The first trip leaves between 11:30 and 14:00 UTC, which is 5:30 to 8:00 at UTC-6.
    let t = dayStart + between(random, 11.5, 14) * HOUR_MS
    let at = unit.home
    const count = unit.kind.kind === 'persona' ? 2 : intBetween(random, 2, 5)
    for (let k = 0; k < count; k++) {
      const last = k === count - 1
      const to = last ? unit.home : randomNode(random)
      // A trip to where the unit already stands is skipped, so a day may have fewer trips than
      // `count`.
      if (to.i === at.i && to.j === at.j) continue
      // a trip passes a few places on its way, as deliveries do
      const via = Array.from({ length: intBetween(random, 1, 3) }, () => randomNode(random))
      const trip = makeTrip(city, random, Math.round(t), [at, ...via, to], unit.cruise)
      // No trip may end after 23:00 UTC, so none crosses midnight. The first that would also ends
      // the planning, and the unit stays at its last stop.
      if (trip.end > dayStart + DAY_MS - HOUR_MS) break
      trips.push(trip)
      at = to
      t = trip.end + between(random, 15, 110) * 60_000
    }
  }
  // Moving reports get a seed of their own, so they need no draws from the generator used above.
  return { dayStart, trips, homeStart, altitude, seed: mixSeed(seed, unit.index, dayNumber, 7) }
}

/**
 * UTC without fraction or zone mark, such as `2027-01-04T00:00:00`.
 */
export function isoText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19)
}

/**
 * Depends on nothing but its arguments, so `dayTrail` and `lastReport` get equal readings for the
 * same moment.
 */
function readings(unit: UnitSpec, schedule: DaySchedule, t: number): Omit<TrailPoint, 'latitude' | 'longitude' | 'azimuth' | 'speed' | 'eventId'> {
  const dayFraction = (t - schedule.dayStart) / DAY_MS
  // A slow swing between -1 and 1 with a period of about 63 minutes, shifted by the index so that
  // units do not move in step.
  const wobble = Math.sin(t / 600_000 + unit.index)
  // `share` is the number of the tank. The first starts the day at 78 and is at 58 by noon; the
  // third starts at 64. A tank the kind lacks reads 0.
  const tank = (share: number) => Math.round((unit.kind.tanks >= share ? 85 - dayFraction * 40 - share * 7 : 0) * 10) / 10
  // Markers for what is missing: battery -1, signal 0, temperature -100. A working signal goes
  // from 1 to 5, changing every 15 minutes.
  return {
    altitude: Math.round(schedule.altitude + wobble * 4),
    reportDate: isoText(t),
    commandResponse: '',
    gpsBattery: unit.battery < 0 ? -1 : Math.max(0, Math.round(unit.battery - dayFraction * 10)),
    signal: unit.badSignal ? 0 : 1 + ((unit.index + Math.floor(t / 900_000)) % 5),
    analogInput1: tank(1),
    analogInput2: tank(2),
    analogInput3: tank(3),
    temperature: unit.thermometers >= 1 ? Math.round((4 + wobble * 1.5) * 10) / 10 : -100,
    temperature2: unit.thermometers >= 2 ? Math.round((6 - wobble) * 10) / 10 : -100,
  }
}

/**
 * A unit without a fix still reports its time, event and readings; only the position becomes 0, 0.
 */
function stopPoint(unit: UnitSpec, schedule: DaySchedule, place: Place, t: number, eventId: string, azimuth = 0): TrailPoint {
  const point = { latitude: place.latitude, longitude: place.longitude, azimuth, speed: 0, eventId, ...readings(unit, schedule, t) }
  return unit.hasFix ? point : { ...point, latitude: 0, longitude: 0 }
}

/**
 * The limits add up: a roll below 0.012 is a poll, the next 0.006 braking, the next 0.004
 * acceleration. Speeding comes first, whatever the roll.
 */
function movingEvent(speed: number, roll: number): string {
  if (speed > 70) return 'speeding'
  if (roll < 0.012) return 'gps_poll'
  if (roll < 0.018) return 'hard_braking'
  if (roll < 0.022) return 'hard_acceleration'
  return 'position'
}

// trackers without an ignition line (people, loose trackers) report movement instead of the engine
const startEvent = (unit: UnitSpec) => (unit.kind.energy === 0 ? 'vehicle_moving' : 'engine_on')
const stopEvent = (unit: UnitSpec) => (unit.kind.energy === 0 ? 'vehicle_parked' : 'engine_off')

function heartbeat(unit: UnitSpec, schedule: DaySchedule, place: Place, t: number, azimuth: number): TrailPoint {
  const point = stopPoint(unit, schedule, place, t, 'position', azimuth)
  // The first comparison leaves out trackers that report -1. A battery of 22 rounds to 20 at 06:00
  // and to 19 at 07:00, where the event changes.
  return point.gpsBattery >= 0 && point.gpsBattery < 20 ? { ...point, eventId: 'gps_batt_low' } : point
}

/**
 * Expects a time within the trip. The position moves at an even pace along the legs, while the
 * reported speed varies by itself.
 */
function movingPoint(unit: UnitSpec, schedule: DaySchedule, trip: Trip, t: number): TrailPoint {
  const along = (trip.metres * (t - trip.start)) / (trip.end - trip.start)
  // At a corner the strict comparison picks the leg that begins there. The last leg serves when
  // none matches, as in a trip of no length.
  const leg = trip.legs.find((l) => along < l.startMetres + l.metres) ?? trip.legs[trip.legs.length - 1]
  const f = leg.metres === 0 ? 0 : Math.min(1, (along - leg.startMetres) / leg.metres)
  // Seeded by the second, not drawn in sequence, so a single report comes out the same as within
  // the whole day's trail.
  const jitter = createRandom(mixSeed(schedule.seed, Math.floor(t / 1000)))
  const speed = Math.max(1, Math.round(trip.speed * between(jitter, 0.6, 1.45)))
  const point: TrailPoint = {
    latitude: round6(leg.from.latitude + (leg.to.latitude - leg.from.latitude) * f),
    longitude: round6(leg.from.longitude + (leg.to.longitude - leg.from.longitude) * f),
    azimuth: leg.azimuth,
    speed,
    eventId: movingEvent(speed, jitter()),
    ...readings(unit, schedule, t),
  }
  return unit.hasFix ? point : { ...point, latitude: 0, longitude: 0 }
}

const lastTripAzimuth = (trip: Trip) => trip.legs[trip.legs.length - 1]?.azimuth ?? 0

/** Every report of the day up to `until`, oldest first; `every` is the spacing of reports while moving. */
export function dayTrail(unit: UnitSpec, schedule: DaySchedule, every: number, until: number): TrailPoint[] {
  // A later `until` is cut to the last millisecond of the day; one before the day gives an empty
  // trail.
  const end = Math.min(until, schedule.dayStart + DAY_MS - 1)
  if (end < schedule.dayStart) return []
  const points: TrailPoint[] = []
  let place = schedule.homeStart
  let parkedSince = schedule.dayStart
  let azimuth = 0
  // Reads `place`, `parkedSince` and `azimuth` as they stand, so it must run before a trip changes
  // them. `to` itself is excluded: a trip that starts on the hour reports its start instead of a
  // heartbeat.
  const heartbeats = (to: number) => {
    // a parked tracker still reports once an hour
    for (let h = Math.ceil((parkedSince + 1) / HOUR_MS) * HOUR_MS; h < to && h <= end; h += HOUR_MS) {
      if (h > parkedSince) points.push(heartbeat(unit, schedule, place, h, azimuth))
    }
  }
  points.push(stopPoint(unit, schedule, place, schedule.dayStart, 'position'))
  for (const trip of schedule.trips) {
    if (trip.start > end) break
    heartbeats(trip.start)
    points.push(stopPoint(unit, schedule, trip.from, trip.start, startEvent(unit), trip.legs[0]?.azimuth ?? 0))
    // Reports fall on multiples of `every` since the epoch, strictly after the start: with 3
    // minutes, a trip from 12:01 first reports at 12:03, one from 12:03 at 12:06. `lastReport`
    // counts on the same grid.
    const first = Math.floor(trip.start / every) * every + every
    for (let t = first; t < trip.end && t <= end; t += every) points.push(movingPoint(unit, schedule, trip, t))
    // Still under way at `end`, so the stop report and parked heartbeats must not follow.
    if (trip.end > end) return points
    azimuth = lastTripAzimuth(trip)
    points.push(stopPoint(unit, schedule, trip.to, trip.end, stopEvent(unit), azimuth))
    place = trip.to
    parkedSince = trip.end
  }
  // One more than `end`, because `heartbeats` leaves out its limit and a beat exactly at `end`
  // counts.
  heartbeats(end + 1)
  return points
}

/** The last report at `now`, without building the whole day. */
export function lastReport(unit: UnitSpec, schedule: DaySchedule, every: number, now: number): TrailPoint {
  let place = schedule.homeStart
  let parkedSince = schedule.dayStart
  let azimuth = 0
  let event = 'position'
  for (const trip of schedule.trips) {
    if (trip.start > now) break
    if (now < trip.end) {
      // Until the first grid time after the start has come, the start report is still the latest.
      const t = Math.floor(now / every) * every
      return t <= trip.start
        ? stopPoint(unit, schedule, trip.from, trip.start, startEvent(unit), trip.legs[0]?.azimuth ?? 0)
        : movingPoint(unit, schedule, trip, t)
    }
    place = trip.to
    parkedSince = trip.end
    azimuth = lastTripAzimuth(trip)
    event = stopEvent(unit)
  }
  const beat = Math.floor(now / HOUR_MS) * HOUR_MS
  // Parked at 14:20, the unit shows its 16:00 heartbeat at 16:45, but at 14:50 the last full hour
  // is before the stop, so the stop report stands.
  if (beat > parkedSince) return heartbeat(unit, schedule, place, beat, azimuth)
  return stopPoint(unit, schedule, place, parkedSince, parkedSince === schedule.dayStart ? 'position' : event, azimuth)
}
