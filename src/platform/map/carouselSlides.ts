// What the carousel under the map shows of the selected unit: its slides and their items.
import type { LastReport, TankReading, ThermometerReading, Unit } from '@/platform/store'

export type SlideItem =
  | { key: 'general'; kind: 'general' }
  | { key: 'signal'; kind: 'signal' }
  | { key: 'battery'; kind: 'battery' }
  | { key: `tank-${number}`; kind: 'tank'; tank: TankReading }
  | { key: `thermometer-${number}`; kind: 'thermometer'; thermometer: ThermometerReading }

export type Slide = { key: string; items: SlideItem[] }

/** A slide after the first holds at most this many items. */
export const SLIDE_CAPACITY = 4

const positive = (value: unknown): boolean => typeof value === 'number' && value > 0

type Readings = Pick<Unit, 'signal' | 'battery'>

/**
 * The slides: the general one first, then signal and battery, then the tanks and thermometers of
 * the last report, each joining the last slide while it has room.
 */
export function buildSlides(unit: Readings, report: Partial<LastReport>): Slide[] {
  const slides: SlideItem[][] = [[{ key: 'general', kind: 'general' }]]
  const last = () => slides[slides.length - 1]
  if (positive(unit.signal)) slides.push([{ key: 'signal', kind: 'signal' }])
  if (positive(unit.battery)) {
    const battery: SlideItem = { key: 'battery', kind: 'battery' }
    if (last().some((item) => item.kind === 'signal')) last().push(battery)
    else slides.push([battery])
  }
  const place = (item: SlideItem) => {
    if (slides.length === 1 || last().length >= SLIDE_CAPACITY) slides.push([item])
    else last().push(item)
  }
  ;(report.tanks ?? []).forEach((tank, k) => place({ key: `tank-${k}`, kind: 'tank', tank }))
  ;(report.thermometers ?? []).forEach((thermometer, k) => place({ key: `thermometer-${k}`, kind: 'thermometer', thermometer }))
  return slides.map((items) => ({ key: items.map((i) => i.key).join('+'), items }))
}
