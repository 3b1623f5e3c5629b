/*
 * Draws the carousel over a map for one fixed unit and report and reads back its slides, text
 * lines, dots and tooltips. The clock is frozen, so relative times such as "5 minutes ago" are
 * exact. Slides are compared by the texts on them that contain a digit, which leaves out plain
 * labels. The unit system is shared by all tests, so it is set back to metric after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'
import type { LastReport, Unit } from '@/platform/store'
import { UnitSystem } from '@/platform/units'
import { CarouselView } from './CarouselView'
import { renderOverMap } from './testHarness'

jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

/**
 * Five minutes after the unit's last report and ten after its later event, which gives the two
 * relative times expected below.
 */
const NOW = Date.parse('2027-01-04T21:00:00Z')
/**
 * Only the fields these tests need are filled in, hence the cast.
 */
const unit = {
  id: 1001,
  latitude: 15.5,
  longitude: -88,
  speed: 100,
  signal: 0.8,
  battery: 100,
  utcDate: '2027-01-04T20:55:00Z',
  utcOffsetMinutes: -360,
  tanksConfig: { 1: { id: 1, type: 5, minValue: 0, maxValue: 400 }, 2: { id: 2, type: 5, minValue: 0, maxValue: 200 } },
  thermometerConfig: { 1: { description: 'Cámara fría' } },
} as unknown as Unit
/**
 * Two events, so that the line has to pick the later one. The third tank reading repeats id 1: it
 * must appear as an item of its own and use tank 1's configuration again.
 */
const report: LastReport = {
  lastEvents: [
    { id: 9, trackingHistoryId: 1, utcDate: '2027-01-04T20:00:00Z' },
    { id: 22, trackingHistoryId: 2, utcDate: '2027-01-04T20:50:00Z' },
  ],
  tanks: [{ id: 1, value: 120 }, { id: 2, value: 50 }, { id: 1, value: 10 }],
  thermometers: [{ id: 1, value: 25 }],
}

/**
 * Joins the text of nested elements by walking their children, since a line is built of several
 * pieces. Anything that is not a string, an array or an element counts as empty, numbers included.
 */
const flat = (node: unknown): string =>
  typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : ''
/** The values on a slide, in order. */
const values = (k: number) =>
  within(screen.getByTestId(`carousel-slide-${k}`))
    .queryAllByText(/\d/)
    .map((n) => n.props.children)
    .filter((t): t is string => typeof t === 'string' && !t.includes(':'))

// Holds the time at `NOW`, while `nextTick` and `setImmediate` stay real.
beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }))
afterAll(() => jest.useRealTimers())
// `UnitSystem` is a single shared instance, so the switch to US units would otherwise last into
// later tests. True stands for metric.
afterEach(() => UnitSystem.getInstance().changeUnitSystem(true))

describe('carousel', () => {
  // Slides count from 0, so a missing slide 3 means at most three. Slide 1 is full with four
  // items: the signal of 0.8 as "80 %", the battery and two tanks. The third tank reading moves on
  // to slide 2, before the thermometer.
  it('lays the readings out on slides, with the last report, the last event and a dot per slide', () => {
    renderOverMap(<CarouselView unit={unit} lastReport={report} />)
    expect(screen.queryByTestId('carousel-slide-3')).toBeNull()
    expect(flat(screen.getByTestId('carousel-line-lastReport').props.children)).toBe('Last Report: 5 minutes ago')
    expect(flat(screen.getByTestId('carousel-line-events').props.children)).toBe('Last Events : Over Speed, 10 minutes ago')
    expect(values(0)).toContain('100 Km/h')
    expect(values(1)).toEqual(['80 %', '100%', '120 L', '50 L'])
    expect(values(2)).toEqual(['10 L', '25 ºC'])
    expect(screen.getByTestId('carousel-dots').children).toHaveLength(3)
    expect(screen.queryByTestId('carousel-dot-current')).not.toBeNull()
  })

  // Signal and battery are set to 0 as well; what remains fits on slide 0, so slide 1 must not
  // exist.
  it('leaves out the last-event line for a trace without events, and tanks and thermometers it has no readings of', () => {
    renderOverMap(<CarouselView unit={{ ...unit, signal: 0, battery: 0 }} lastReport={{ lastEvents: [], tanks: [], thermometers: [] }} />)
    expect(screen.queryByTestId('carousel-line-events')).toBeNull()
    expect(screen.queryByTestId('carousel-slide-1')).toBeNull()
  })

  // The tank's tooltip is closed by a tap beside it before the line's is opened, which checks both
  // ways of changing it.
  it('shows a tank’s name and full volume, and a line’s whole value, in tooltips', () => {
    renderOverMap(<CarouselView unit={unit} lastReport={report} />)
    fireEvent.press(screen.getByTestId('carousel-item-tank-0'))
    expect(screen.getByTestId('carousel-item-tank-0-tooltip').props.children).toBe('Name: Tank\nMax: 400 L')
    fireEvent.press(screen.getByTestId('carousel-item-tank-0-beside'))
    expect(screen.queryByTestId('carousel-item-tank-0-tooltip')).toBeNull()
    fireEvent.press(screen.getByTestId('carousel-line-lastReport'))
    expect(screen.getByTestId('carousel-line-lastReport-tooltip').props.children).toBe('5 minutes ago')
  })

  // The switch comes before the render, so the first drawing already uses it: 100 km/h is about
  // 62.1 miles per hour, shown as 62, and 25 × 9 / 5 + 32 is 77.
  it('writes speed and temperature in the US system', () => {
    UnitSystem.getInstance().changeUnitSystem(false)
    renderOverMap(<CarouselView unit={unit} lastReport={report} />)
    expect(values(0)).toContain('62 MPH')
    expect(values(2)).toContain('77 ºF')
  })
})
