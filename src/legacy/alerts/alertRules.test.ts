/*
 * Pins the pure rules behind the alert screens: how a unit's alerts and the unit list are read,
 * what limit goes out, and in which order queued jobs run. Bodies are built by the update
 * functions and passed through `encodeForm`, so one compared text covers field names, field order
 * and percent-encoding together. The functions get literal input and nothing is rendered or
 * requested; the queue test is the one that has to await anything.
 */
import { encodeForm } from '@/legacy/core/api/encoding'
import type { DeviceList } from '@/legacy/map/records'
import { unitPickerItems } from '@/legacy/map/reports/unitChoice'

import { alertDeviceOnEdit, alertDeviceOnSwitch, onlyUnit, parseAlertSettings, selectionPath, switchLimit, switchUpdate } from './alertSettings'
import { recipientUpdate, SPEED_STEPS, speedLimitUpdate, shownStep, speedOptions, startSpeed } from './assignment'
import { createSerialQueue } from './serialQueue'

/**
 * Its description differs from the label the picker tests expect, which shows that the label comes
 * from the argument and not from this entry.
 */
const ALL_ENTRY = { gpsId: '_all_', description: 'Ver Todos' }
const unit = (gpsId: string) => ({ gpsId, description: `Truck ${gpsId}`, lastPosition: { latitude: 1, longitude: 1 } })

describe('switching an alert', () => {
  // The floor itself counts as allowed: 70 stays 70, while 50 and 0 are raised just as a missing
  // limit is.
  it.each([
    [undefined, 70],
    [null, 70],
    [0, 70],
    [50, 70],
    [70, 70],
    [100, 100],
  ])('a limit of %p is sent as %p', (limit, sent) => {
    expect(switchLimit(limit)).toBe(sent)
  })

  it('sends the selection as it is, `_all_` included, in the server field order', () => {
    // The stored 50 lies below the floor, so both bodies below carry 70, the one that switches the
    // alert off included.
    const entry = { eventId: 'speeding', isEnable: false, speedLimit: 50 }
    expect(encodeForm(switchUpdate('_all_', entry, true))).toBe('gpsId=_all_&eventId=speeding&isEnable=true&speedLimit=70')
    expect(encodeForm(switchUpdate('86/60', entry, false))).toBe('gpsId=86%2F60&eventId=speeding&isEnable=false&speedLimit=70')
    // The read path drops `_all_` while the switch body above keeps it, so the two must not share
    // one conversion.
    expect(selectionPath('_all_')).toBe('')
    expect(selectionPath('u1')).toBe('u1')
  })

  it('hands the assignment the limit just sent after a switch, and the alert’s own one from the edit icon', () => {
    const entry = { eventId: 'speeding', isEnable: true, speedLimit: 50 }
    // The same entry gives 70 here and 50 on the next line: only the switch path goes through
    // `switchLimit`.
    expect(alertDeviceOnSwitch('u1', entry)).toEqual({ eventid: 'speeding', gpsid: 'u1', isenable: true, speedlimit: 70 })
    expect(alertDeviceOnEdit('u1', entry)).toEqual({ eventid: 'speeding', gpsid: 'u1', isenable: true, speedlimit: 50 })
  })

  it('reads the alerts of a reply, skipping entries without an event id', () => {
    // A null limit stays null, the texts 'false' and '80' become false and 80, and the entry's own
    // `gpsId` is dropped.
    expect(parseAlertSettings([{ eventId: 'sos', isEnable: true, speedLimit: null, gpsId: 'x' }, null, { isEnable: true }, { eventId: 'speeding', isEnable: 'false', speedLimit: '80' }])).toEqual([
      { eventId: 'sos', isEnable: true, speedLimit: null },
      { eventId: 'speeding', isEnable: false, speedLimit: 80 },
    ])
    // An unreadable reply gives undefined rather than an empty list, so a caller can tell it from
    // a selection without alerts.
    expect(parseAlertSettings({ alerts: [] })).toBeUndefined()
  })
})

describe('the unit picker', () => {
  it('lists every entry in order, the all-units entry as its label for `_all_`', () => {
    // Unit b stands before a in the input and in the result, so a sort by name or id would fail
    // here.
    expect(unitPickerItems({ _all_: ALL_ENTRY, b: unit('b'), a: unit('a') }, 'All units')).toEqual([
      { label: 'All units', value: '_all_' },
      { label: 'Truck b', value: 'b' },
      { label: 'Truck a', value: 'a' },
    ])
  })

  // a whole-number id comes before `_all_` in the parsed reply; the report screens list no all-units entry
  it.each([
    { allUnits: 'All units', items: [{ label: 'Truck 12', value: '12' }, { label: 'All units', value: '_all_' }] },
    { allUnits: undefined, items: [{ label: 'Truck 12', value: '12' }] },
  ])('knows the all-units entry after a unit, labelled $allUnits', ({ allUnits, items }) => {
    expect(unitPickerItems({ _all_: ALL_ENTRY, '12': unit('12') }, allUnits)).toEqual(items)
  })

  it.each<{ case: string; devices: DeviceList | undefined; opens: string | undefined }>([
    { case: 'the all-units entry and one unit', devices: { _all_: ALL_ENTRY, u1: unit('u1') }, opens: 'u1' },
    { case: 'the all-units entry alone', devices: { _all_: ALL_ENTRY }, opens: undefined },
    { case: 'two units', devices: { _all_: ALL_ENTRY, u1: unit('u1'), u2: unit('u2') }, opens: undefined },
    { case: 'no list', devices: undefined, opens: undefined },
    // a whole-number id comes before `_all_` in the parsed reply
    { case: 'one unit with gpsId "12"', devices: JSON.parse(`{"_all_":${JSON.stringify(ALL_ENTRY)},"12":${JSON.stringify(unit('12'))}}`), opens: '12' },
  ])('with $case opens on $opens', ({ devices, opens }) => {
    // Two units give undefined just as no unit does; the id comes back only when the choice is
    // unambiguous.
    expect(onlyUnit(devices)).toBe(opens)
  })
})

describe('the speed limit', () => {
  it('offers 70 to 145 km/h in steps of 5, labelled by language', () => {
    // (145 - 70) / 5 + 1 = 16, with both ends included.
    expect(SPEED_STEPS).toHaveLength(16)
    const english = speedOptions('en-US')
    // Index 6 is 70 + 6 * 5 = 100 km/h. `kmh` keeps the metric number whatever the label says.
    expect([english[0], english[6], english[15]].map((o) => [o.label, o.value, o.kmh])).toEqual([
      ['43 mph', '43 mph', 70],
      ['62 mph', '62 mph', 100],
      ['90 mph', '90 mph', 145],
    ])
    // `speedOfLabel` returns the first option with a matching label, so two steps sharing one
    // label would make the second impossible to choose.
    expect(new Set(english.map((o) => o.label)).size).toBe(16)
    expect(speedOptions('es').map((o) => o.label).slice(0, 2)).toEqual(['70 Km/h', '75 Km/h'])
  })

  // For 83, (83 - 70) / 5 = 2.6 rounds to 3, and 70 + 3 * 5 = 85 is shown while 83 is still sent.
  // For 200 the step is capped at 145, again without changing what is sent.
  it.each([
    [undefined, 70, 70],
    [null, 70, 70],
    [0, 70, 70],
    [50, 70, 70],
    [100, 100, 100],
    [83, 83, 85],
    [200, 200, 145],
  ])('a stored limit of %p is sent as %p and shown at the step of %p', (limit, sent, step) => {
    expect(startSpeed(limit)).toBe(sent)
    expect(shownStep(startSpeed(limit))).toBe(step)
  })

  it('sends its own update with the lower-case names', () => {
    const body = speedLimitUpdate({ eventid: 'speeding', gpsid: '_all_', isenable: true, speedlimit: 100 }, 145)
    // The new limit 145 replaces the 100 held by the alert device, and `eventId` alone keeps its
    // capital.
    expect(encodeForm(body)).toBe('eventId=speeding&gpsid=_all_&isenable=true&speedlimit=145')
  })
})

describe('the recipient update', () => {
  const alert = { eventId: 'sos', isEnable: true }
  it('carries the alert, then each e-mail and phone pair in order, brackets encoded', () => {
    // The alert has no limit of its own here, so the 75 in the body can only come from the
    // argument. Owners, addresses and numbers stay out of the body; a recipient is known by its
    // id.
    const body = recipientUpdate('u 1', alert, 75, {
      emails: [
        { id: 100, owner: 'A', emailAddress: 'a@x', isEnable: true },
        { id: 101, owner: 'B', emailAddress: 'b@x', isEnable: false },
      ],
      phoneNumbers: [{ id: 200, owner: 'C', number: '1', isEnable: true }],
    })
    expect(encodeForm(body)).toBe(
      'gpsId=u%201&eventId=sos&isEnable=true&speedLimit=75' +
        '&emails%5B0%5D%5BId%5D=100&emails%5B0%5D%5BIsEnable%5D=true&emails%5B1%5D%5BId%5D=101&emails%5B1%5D%5BIsEnable%5D=false' +
        '&phoneNumbers%5B0%5D%5BId%5D=200&phoneNumbers%5B0%5D%5BIsEnable%5D=true',
    )
  })

  it('writes no field for an empty list', () => {
    const body = recipientUpdate('_all_', alert, 70, { emails: [{ id: 5, owner: '', emailAddress: '', isEnable: true }], phoneNumbers: [] })
    expect(encodeForm(body)).toBe('gpsId=_all_&eventId=sos&isEnable=true&speedLimit=70&emails%5B0%5D%5BId%5D=5&emails%5B0%5D%5BIsEnable%5D=true')
  })
})

it('the serial queue starts each job when the one before has ended, failed ones included', async () => {
  const queue = createSerialQueue()
  const log: string[] = []
  // Assigned inside the first job, so it has no value until the queue has started that job.
  let release!: () => void
  const first = queue.run(() => new Promise<void>((resolve) => (release = () => (log.push('first ends'), resolve()))))
  const second = queue.run(async () => {
    log.push('second starts')
    throw new Error('refused')
  })
  const third = queue.run(async () => log.push('third starts'))
  // One microtask turn lets the first job start and set `release`. The log must still be empty,
  // because the second job has to wait for the first to end.
  await Promise.resolve()
  expect(log).toEqual([])
  release()
  await first
  // The failure reaches the caller of that job alone; the third job still runs after it.
  await expect(second).rejects.toThrow('refused')
  await third
  await queue.idle()
  expect(log).toEqual(['first ends', 'second starts', 'third starts'])
})
