/*
 * Checks how `buildSlides` packs a unit's readings into slides. The table compares item keys slide
 * by slide, while the last test compares whole items, so a key paired with the wrong reading would
 * show.
 */
import { buildSlides } from './carouselSlides'

/**
 * Ids start at 7 while keys count from 0, so keying an item by id instead of by place would fail.
 */
const tanks = (n: number) => Array.from({ length: n }, (_, k) => ({ id: 7 + k, value: 10 * k }))
const thermometers = (n: number) => Array.from({ length: n }, (_, k) => ({ id: 1 + k, value: 4 }))
/**
 * The cast lets a case pass null for the battery, which `buildSlides` drops because it is not a
 * number above 0.
 */
const layout = (signal: number, battery: number | null, t = 0, th = 0) =>
  buildSlides({ signal, battery: battery as number }, { tanks: tanks(t), thermometers: thermometers(th), lastEvents: [] }).map((s) => s.items.map((i) => i.key))

describe('carousel slides', () => {
  it.each([
    {
      name: 'signal, battery, three tanks and two thermometers',
      slides: layout(0.8, 75, 3, 2),
      expected: [['general'], ['signal', 'battery', 'tank-0', 'tank-1'], ['tank-2', 'thermometer-0', 'thermometer-1']],
    },
    { name: 'no signal: the battery opens its own slide and tanks join it', slides: layout(0, 60, 4), expected: [['general'], ['battery', 'tank-0', 'tank-1', 'tank-2'], ['tank-3']] },
    { name: 'neither signal nor battery: the first tank opens the second slide', slides: layout(0, 0, 1, 1), expected: [['general'], ['tank-0', 'thermometer-0']] },
    { name: 'a battery never read', slides: layout(0.5, null), expected: [['general'], ['signal']] },
    { name: 'nothing but the general slide', slides: layout(0, 0), expected: [['general']] },
  ])('$name', ({ slides, expected }) => {
    expect(slides).toEqual(expected)
  })

  it('hands each tank and thermometer item its own reading', () => {
    // A tank reading of 0 still gets an item, unlike a signal or battery of 0.
    const [, second] = buildSlides({ signal: 0, battery: 0 }, { tanks: tanks(1), thermometers: thermometers(1) })
    expect(second.items).toEqual([
      { key: 'tank-0', kind: 'tank', tank: { id: 7, value: 0 } },
      { key: 'thermometer-0', kind: 'thermometer', thermometer: { id: 1, value: 4 } },
    ])
  })
})
