import {
  assignmentDifferences,
  finalAssignmentDifferences,
  finalGeofenceDifferences,
  fleetDifferences,
  geofenceDifferences,
  geofenceListDifferences,
  goodReplyClock,
  pointDifferences,
  type AssignmentVisit,
  type GeofenceRedraw,
  type Receiving,
} from './audit'
import type { PointMade } from './report'

describe('the fleet on the map', () => {
  const server = [
    { gpsId: 'a', latitude: 15.5, longitude: -88.0 },
    { gpsId: 'b', latitude: 15.6, longitude: -88.1 },
  ]

  it('agrees when every unit shows where the server has it, also with more digits written', () => {
    expect(fleetDifferences({ a: '15.5,-88', b: '15.6000000,-88.1' }, server)).toEqual({ units: 2, wrong: [], missing: [] })
  })

  it('finds a unit left at an older place and one not shown', () => {
    expect(fleetDifferences({ a: '15.4996,-88' }, server)).toEqual({ units: 2, wrong: ['a at 15.4996,-88, the server has 15.5,-88'], missing: ['b'] })
  })
})

describe('the unit list the fleet is judged by', () => {
  const AT = Date.UTC(2026, 0, 2, 15)
  it.each<{ name: string; reply: Parameters<typeof goodReplyClock>[0]; clock: number | undefined }>([
    // the server's clock may have moved on since (an expiry): the map rightly shows the reply
    { name: 'a 200, at the clock it came in at', reply: { at: AT, status: 200 }, clock: AT },
    { name: 'a slow 200', reply: { at: AT, status: 200, fault: 'slow' }, clock: AT },
    { name: 'a slow 200 the app had given up on', reply: { at: AT, status: 200, fault: 'slow', gone: true }, clock: undefined },
    { name: 'a refusal', reply: { at: AT, status: 401 }, clock: undefined },
    { name: 'a reply broken off', reply: { at: AT, status: 200, fault: 'lost-reply' }, clock: undefined },
    { name: 'a dropped connection', reply: { at: AT, fault: 'dropped' }, clock: undefined },
    { name: 'no list asked for', reply: undefined, clock: undefined },
  ])('$name', ({ reply, clock }) => {
    expect(goodReplyClock(reply)).toBe(clock)
  })
})

describe('points at the end', () => {
  const made: PointMade[] = [
    { name: 'Pozo', outcome: 'delivered' },
    { name: 'Taller', outcome: 'kept' },
    { name: 'Bodega', outcome: 'discarded' },
  ]

  it('agree when each point taken is on the server once and the list shows the server', () => {
    expect(pointDifferences(made, ['Pozo', 'Taller', 'Mercado'], ['Mercado', 'Taller', 'Pozo'], 0)).toEqual([])
  })

  it.each<{ name: string; server: string[]; shown: string[] | undefined; queued: number; found: RegExp[] }>([
    { name: 'a kept point not on the server', server: ['Pozo'], shown: ['Pozo'], queued: 0, found: [/Taller \(kept\) is not on the server/] },
    { name: 'a point twice on the server', server: ['Pozo', 'Pozo', 'Taller'], shown: ['Pozo', 'Pozo', 'Taller'], queued: 0, found: [/Pozo is on the server 2 times/] },
    { name: 'a discarded point on the server', server: ['Pozo', 'Taller', 'Bodega'], shown: ['Pozo', 'Taller', 'Bodega'], queued: 0, found: [/Bodega was discarded by the user but is on the server/] },
    { name: 'a point still queued', server: ['Pozo', 'Taller'], shown: ['Pozo', 'Taller'], queued: 1, found: [/1 points still queued/] },
    { name: 'a list without a server point, and with one the server lacks', server: ['Pozo', 'Taller'], shown: ['Pozo', 'Cantina'], queued: 0, found: [/Taller: 1 on the server, 0 in the list/, /Cantina: in the list 1 times, not on the server/] },
    { name: 'a list that did not load', server: ['Pozo', 'Taller'], shown: undefined, queued: 0, found: [/did not load/] },
  ])('differ with $name', ({ server, shown, queued, found }) => {
    expect(pointDifferences(made, server, shown, queued)).toEqual(found.map((f) => expect.stringMatching(f)))
  })
})

describe('an alert assignment after its updates were answered', () => {
  const visit = (more: Partial<AssignmentVisit>): AssignmentVisit => ({
    at: 30,
    alert: '_all_|speeding',
    wanted: { 'emails-100': true },
    shown: { 'emails-100': true, 'emails-101': false },
    server: { 'emails-100': true, 'emails-101': false },
    failureTold: false,
    ...more,
  })

  it.each<{ name: string; more: Partial<AssignmentVisit>; found: RegExp[] }>([
    { name: 'all three agreeing', more: {}, found: [] },
    { name: 'a failed update told, switches showing the server', more: { server: { 'emails-100': false, 'emails-101': false }, shown: { 'emails-100': false, 'emails-101': false }, failureTold: true }, found: [] },
    {
      name: 'switches left on the state that failed',
      more: { server: { 'emails-100': false, 'emails-101': false }, failureTold: true },
      found: [/switch emails-100 shows on, the server holds off/],
    },
    {
      name: 'an update lost without a word',
      more: { server: { 'emails-100': false, 'emails-101': false }, shown: { 'emails-100': false, 'emails-101': false } },
      found: [/the user switched emails-100 on, the server holds off and no failure was told/],
    },
  ])('$name', ({ more, found }) => {
    expect(assignmentDifferences(visit(more))).toEqual(found.map((f) => expect.stringMatching(f)))
  })
})

describe('alert assignments at the end', () => {
  const visit = (wanted: Receiving, failureTold = false): AssignmentVisit => ({ at: 1, alert: '_all_|speeding', wanted, shown: {}, server: {}, failureTold })
  const held = (state: Receiving) => () => state

  it.each<{ name: string; visits: AssignmentVisit[]; server: Receiving; shown: Receiving | undefined; found: RegExp[] }>([
    { name: 'the last switch held and shown', visits: [visit({ 'emails-100': true }), visit({ 'emails-100': false })], server: { 'emails-100': false }, shown: { 'emails-100': false }, found: [] },
    { name: 'a last switch whose failure was told', visits: [visit({ 'emails-100': true }, true)], server: { 'emails-100': false }, shown: { 'emails-100': false }, found: [] },
    { name: 'an earlier switch winning over the last', visits: [visit({ 'emails-100': true }), visit({ 'emails-100': false })], server: { 'emails-100': true }, shown: { 'emails-100': true }, found: [/last switched emails-100 off, the server holds on/] },
    { name: 'switches showing another state', visits: [visit({ 'emails-100': true })], server: { 'emails-100': true }, shown: { 'emails-100': false }, found: [/switch emails-100 shows off, the server holds on/] },
    { name: 'recipients that do not load', visits: [visit({ 'emails-100': true })], server: { 'emails-100': true }, shown: undefined, found: [/did not load/] },
  ])('$name', ({ visits, server, shown, found }) => {
    expect(finalAssignmentDifferences(visits, held(server), shown)).toEqual(found.map((f) => expect.stringMatching(f)))
  })
})

describe('a geofence redraw', () => {
  const redraw = (more: Partial<GeofenceRedraw>): GeofenceRedraw => ({ at: 40, id: '501', toast: 'Saved Successfully', sent: 'new', confirmed: 'new', before: 'old', after: 'new', ...more })

  it.each<{ name: string; more: Partial<GeofenceRedraw>; found: RegExp[] }>([
    { name: 'saved and held', more: {}, found: [] },
    { name: 'a failure told, the server unchanged', more: { toast: 'Oops! something bad happened', confirmed: undefined, after: 'old' }, found: [] },
    { name: 'a failure told for a late reply the app gave up on', more: { toast: 'Oops! something bad happened', confirmed: undefined, after: 'new' }, found: [] },
    { name: 'saved, the server holding the old outline', more: { after: 'old' }, found: [/Saved Successfully", but the server does not hold the outline drawn/] },
    { name: 'a failure told after the server answered 2xx', more: { toast: 'Oops! something bad happened' }, found: [/although the server took the outline and answered it/] },
  ])('$name', ({ more, found }) => {
    expect(geofenceDifferences(redraw(more))).toEqual(found.map((f) => expect.stringMatching(f)))
  })

  it('at the end: the last redraw called saved holds, a failed one leaves what was there after it', () => {
    const outlines: Record<string, string> = { '501': 'second', '502': 'old' }
    const redraws = [redraw({ sent: 'first', after: 'first' }), redraw({ sent: 'second', after: 'second' }), redraw({ id: '502', toast: 'Oops! something bad happened', sent: 'x', after: 'old' })]
    expect(finalGeofenceDifferences(redraws, (id) => outlines[id])).toEqual([])
    outlines['501'] = 'first'
    expect(finalGeofenceDifferences(redraws, (id) => outlines[id])).toEqual([expect.stringMatching(/geofence 501 at the end/)])
  })

  it('list at the end: the server\'s geofences by id, in any order', () => {
    expect(geofenceListDifferences(['501', '502'], ['502', '501'])).toEqual([])
    expect(geofenceListDifferences(['501', '502'], ['501'])).toEqual([expect.stringMatching(/shows 501, the server holds 501, 502/)])
  })
})
