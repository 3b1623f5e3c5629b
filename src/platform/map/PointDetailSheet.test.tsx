/** @jest-environment node */
import { screen, waitFor } from '@testing-library/react-native'
import { screensAgainstSimulator } from '@/platform/shell/testHarness'
import type { TracePoint, Unit } from '@/platform/store'
import { PointDetailSheet } from './PointDetailSheet'
import { renderOverMap, signInOnPlatform } from './testHarness'

/**
 * Renders the detail sheet against the simulated server and checks it for a trace point, for a
 * unit, and for address look-ups that fail or answer late. The unit and the point below are shared
 * by the tests, and the point's tanks and thermometer refer to the unit's configuration by id.
 * Each test signs in first, renders, waits for the address, and then reads the lines by their test
 * ids.
 */
const mockPlatformBase = { current: '' }
// The getter is evaluated at each access, so the client sees the address the harness stores later;
// a plain property would keep the value from when this factory ran.
jest.mock('@/platform/config/constants', () => {
  const actual = jest.requireActual('@/platform/config/constants')
  return Object.defineProperty({ __esModule: true, ...actual }, 'BASE_API_URL', { get: () => mockPlatformBase?.current ?? '' })
})
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

const suite = screensAgainstSimulator(mockPlatformBase)
const ADDRESS = '/platform/Addresses/getAddress'

/**
 * The two scales differ: the signal is a fraction, so 0.8 reads 80 %, while the battery is already
 * in per cent, so 75 reads 75%.
 */
const unit = {
  id: 1001,
  latitude: 15.5041,
  longitude: -88.0253,
  speed: 0,
  signal: 0.8,
  battery: 75,
  utcDate: '2027-01-04T20:15:00Z',
  utcOffsetMinutes: -360,
  tanksConfig: { 7: { id: 7, type: 5, minValue: 0, maxValue: 400 }, 9: { id: 9, type: 5, minValue: 0, maxValue: 400 } },
  thermometerConfig: { 1: { description: 'Cámara fría' } },
} as unknown as Unit

/**
 * Tanks are numbered by position and not by id, so 7 and 9 read as Tank: 1 and Tank: 2. The
 * thermometer is matched by its id 1, not by its key x, and event 35 takes its title from the
 * description inside its data.
 */
const point: TracePoint = {
  id: 55,
  latitude: 15.51,
  longitude: -88.03,
  speed: 44.6,
  azimuth: 90,
  utcDate: '2027-01-04T18:00:00Z',
  signal: 0.35,
  battery: 0.5,
  tanks: [{ id: 7, value: 120 }, { id: 9, value: 60 }],
  thermometers: { x: { id: 1, value: 4 } },
  events: [{ id: 9, trackingHistoryId: 55 }, { id: 22, trackingHistoryId: 55 }, { id: 35, trackingHistoryId: 55, data: '{"description":"Puerta trasera"}' }],
}

const textOf = (id: string) => screen.getByTestId(id).props.children
/**
 * Joins the strings of nested text elements in order, so a bold 'Speed: ' followed by '45 Km/h'
 * compares as one line. Anything that is neither text, a list nor an element counts as nothing.
 */
const flat = (node: unknown): string =>
  typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : ''
/** The speed, signal and battery lines as read. */
const lines = () => ['speed', 'signal', 'battery'].flatMap((k) => screen.queryAllByTestId(`point-detail-${k}`).map((n) => flat(n.props.children)))

beforeEach(async () => {
  await signInOnPlatform()
})

describe('point detail sheet', () => {
  it('shows a trace point with its readings, its events side by side and its address', async () => {
    renderOverMap(<PointDetailSheet position={point} device={unit} />)
    await waitFor(() => expect(screen.getByTestId('point-detail-address').props.children).not.toBe(''))
    expect(screen.queryByTestId('point-detail-signal')).not.toBeNull()
    // The point has a battery value of 0.5, yet the battery line belongs to a unit's own report
    // only.
    expect(screen.queryByTestId('point-detail-battery')).toBeNull()
    expect(lines()).toEqual(['Speed: 45 Km/h', 'Signal: 35 %'])
    expect(['Engine On', 'Over Speed', 'Puerta trasera'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true])
    expect(['Tank: 1', 'Tank: 2', 'Cámara fría', '120 L', '60 L', '4 ºC'].filter((t) => screen.queryByText(t) === null)).toEqual([])
    // Exactly one request is expected, which also shows that redrawing the sheet does not ask for
    // the address again.
    expect(suite.sent(ADDRESS).map((r) => JSON.parse(r.rawBody))).toEqual([{ latitude: 15.51, longitude: -88.03 }])
  })

  it("shows a unit's own last report without events or readings", async () => {
    renderOverMap(<PointDetailSheet position={unit} device={unit} />)
    await waitFor(() => expect(textOf('point-detail-address')).not.toBe(''))
    expect(lines()).toEqual(['Speed: 0 Km/h', 'Signal: 80 %', 'Battery: 75%'])
    // The unit brings a tank configuration but no tank readings, and the configuration alone must
    // draw no row.
    expect(screen.queryByTestId('point-detail-events')).toBeNull()
    expect(screen.queryByTestId('point-detail-tank-0')).toBeNull()
  })

  it('shows the coordinates when the address look-up fails', async () => {
    suite.sim.control.script({ path: ADDRESS, replies: [{ status: 500 }] })
    renderOverMap(<PointDetailSheet position={{ ...point, latitude: 19.4326, longitude: -99.1332 }} device={unit} />)
    await waitFor(() => expect(textOf('point-detail-address')).toBe('19.4326,-99.1332'))
  })

  it('drops the address of a point it no longer shows', async () => {
    // The reply stays held until release('first') is called. Only one reply is scripted, so the
    // second look-up gets the simulator's ordinary answer.
    suite.sim.control.script({ path: ADDRESS, replies: [{ status: 200, body: 'Calle vieja 1', hold: 'first' }] })
    const view = renderOverMap(<PointDetailSheet position={point} device={unit} />)
    // The first request must be out before the point changes, or the held reply could go to the
    // second look-up.
    await waitFor(() => expect(suite.sent(ADDRESS)).toHaveLength(1))
    // The latitude has to change along with the id, because the look-up depends on the coordinates
    // alone.
    view.rerender(<PointDetailSheet position={{ ...point, id: 56, latitude: 15.52 }} device={unit} />)
    await waitFor(() => expect(textOf('point-detail-address')).not.toBe(''))
    const second = textOf('point-detail-address')
    suite.sim.control.release('first')
    // Gives the late reply time to arrive; without the pause the check below would pass before it
    // could do any harm.
    await new Promise((r) => setTimeout(r, 150))
    expect(textOf('point-detail-address')).toBe(second)
    expect(second).not.toBe('Calle vieja 1')
  })
})
