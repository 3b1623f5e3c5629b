/*
 * Runs the checklist rules on plain lists, with nothing rendered and no server. Units are matched
 * by their text key and lose one occurrence per untick; recipients are matched as numbers and lose
 * all of them at once. The cases hold these two behaviours apart and check that ids nobody touched
 * keep their type and place.
 */
import type { DeviceList } from '@/legacy/map/records'

import { listedUnits, recipientTicked, toggleRecipient, toggleUnit, unitTicked } from './checklistRules'

const unit = (gpsId: string, description: string) => ({ gpsId, description, lastPosition: { latitude: 15.5, longitude: -88 } })

describe('listed units', () => {
  it.each<[string, DeviceList, string[]]>([
    ['all-units entry first', { _all_: { description: 'Ver Todos' }, a1: unit('a1', 'Bus 1'), a2: unit('a2', 'Bus 2') }, ['a1', 'a2']],
    ['all-units entry between', { a1: unit('a1', 'Bus 1'), _all_: { description: 'Ver Todos' }, a2: unit('a2', 'Bus 2') }, ['a1', 'a2']],
    ['only the all-units entry', { _all_: { description: 'Ver Todos' } }, []],
  ])('%s', (_case, devices, keys) => {
    expect(listedUnits(devices).map((u) => u.gpsId)).toEqual(keys)
  })
})

describe('unit selection', () => {
  it('ticks a unit sent as a number and keeps untouched ids as they came', () => {
    // A number and a text on purpose; 866071000000002 is below 2^53, so the number holds the id
    // exactly.
    const start: unknown[] = [866071000000002, '866071000000009']
    expect(unitTicked(start, '866071000000002')).toBe(true)
    const next = toggleUnit(start, '866071000000003')
    expect(next).toEqual([866071000000002, '866071000000009', '866071000000003'])
    expect(toggleUnit(next, '866071000000002')).toEqual(['866071000000009', '866071000000003'])
  })

  it('removes only the first occurrence; ticking and unticking leaves the selection as it was', () => {
    // The match is at 0, so only that entry is cut out and the later 'a' still counts as ticked.
    expect(toggleUnit(['a', 'b', 'a'], 'a')).toEqual(['b', 'a'])
    const start = ['a']
    expect(toggleUnit(toggleUnit(start, 'b'), 'b')).toEqual(start)
  })
})

describe('recipient selection', () => {
  it('compares ids as numbers and unticks every occurrence', () => {
    expect(recipientTicked(['100'], 100)).toBe(true)
    // Both '100' and 100 go in one untick; 101 stays.
    expect(toggleRecipient(['100', 101, 100], 100)).toEqual([101])
    expect(toggleRecipient([999], 100)).toEqual([999, 100])
  })
})
