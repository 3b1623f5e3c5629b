/*
 * Guards the numeric ids of the event and icon tables and the lists built from them. Whole-range
 * checks find a missing or doubled id, while the rows of names and numbers catch two names that
 * swapped ids, which a range check cannot see.
 */
import { DIGITAL_INPUTS, Device_Icons, EVENTS, MovementEvents } from './catalogue'

describe('EVENTS', () => {
  const ids = Object.values(EVENTS)

  it('names every id from 1 to 87 but 76, each once', () => {
    const expected = Array.from({ length: 87 }, (_, i) => i + 1).filter((id) => id !== 76)
    // Sorts a copy, since `sort` works in place and `ids` is shared by the block. A doubled id
    // would make the list differ from the 86 expected ones.
    expect([...ids].sort((a, b) => a - b)).toEqual(expected)
  })

  it.each([
    ['VEHICLE_MOVING', 1],
    ['TOW', 4],
    ['VEHICLE_IDLE', 16],
    ['TEMPERATURE_ALERT', 43],
    ['VEHICLE_PARKED', 46],
    ['JAMMING_DETECTION', 61],
    ['HARSHJAMM_DETECTION', 74],
    ['MAX_TEMPERATURE_SENSOR_2', 75],
    ['MIN_TEMPERATURE_SENSOR_2', 77],
    ['DWELL', 87],
  ])('%s is %i', (name, id) => {
    expect(EVENTS[name as keyof typeof EVENTS]).toBe(id)
  })
})

describe('Device_Icons', () => {
  it('names every id from 1 to 31, each once', () => {
    const ids = Object.values(Device_Icons).sort((a, b) => a - b)
    expect(ids).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
  })

  it.each([
    ['TRUCK', 1],
    ['POLICE', 16],
    ['TANKTRUCK', 25],
    ['DUMPTRUCK', 26],
    ['POLICECAR', 27],
    ['MARKER', 30],
    ['SUV', 31],
  ])('%s is %i', (name, id) => {
    expect(Device_Icons[name as keyof typeof Device_Icons]).toBe(id)
  })
})

describe('event lists', () => {
  it('holds the digital inputs 35 to 42 in order and no analog input', () => {
    expect(DIGITAL_INPUTS).toEqual([35, 36, 37, 38, 39, 40, 41, 42])
    for (const analog of [29, 30, 31, 32, 33, 34]) expect(DIGITAL_INPUTS).not.toContain(analog)
  })

  it('holds exactly parked, engine off, moving, engine on as movement events', () => {
    // `toEqual` compares position too, so reordering the list fails here even with the same four
    // ids.
    expect(MovementEvents).toEqual([46, 2, 1, 9])
    expect(MovementEvents).not.toContain(EVENTS.VEHICLE_IDLE)
    expect(MovementEvents).not.toContain(EVENTS.TOW)
  })
})
