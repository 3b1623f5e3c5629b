/*
 * Checks the volume calculation for each tank type, the memory of earlier results, and which
 * formulas the evaluator accepts. The memory belongs to the volume module and lasts through all
 * tests here, so tests use separate tank ids unless they are about a stored result. To see whether
 * a result came from memory, a test changes the formula but not the key: the old number means a
 * hit, the new one a fresh calculation.
 */
import { evaluateFormula } from './formula'
import { GetVolumen, VOLUME_MEMO_SIZE, type TankConfig } from './volume'

/**
 * The minimum of 10 matters to the cases: readings at or below it count as 10 for boxes, cylinders
 * and formulas, unless a case overrides it.
 */
const tank = (over: Partial<TankConfig>): TankConfig => ({ id: 1, type: 1, minValue: 10, maxValue: 100, updatedOn: '2026-11-02', ...over })

describe('volumes', () => {
  // The full box is 120 × 60 × 50 / 1000 = 360, and a reading of 2 is raised to 10, a tenth of
  // that: 36. The half cylinder sets the minimum to 0 and has its level at the radius, where the
  // segment formula reduces to half the circle. Percentages are limited to 0–100 on the reading
  // itself, not by the tank's range.
  it.each([
    { name: 'box, full', tank: tank({ length: 120, width: 60, height: 50 }), reading: 100, volume: 360 },
    { name: 'box, above the range', tank: tank({ length: 120, width: 60, height: 50 }), reading: 250, volume: 360 },
    { name: 'box, below the range counts as its minimum', tank: tank({ length: 120, width: 60, height: 50 }), reading: 2, volume: 36 },
    { name: 'lying cylinder, full', tank: tank({ type: 2, length: 300, diameter: 120 }), reading: 100, volume: Math.round(Math.PI * 60 * 60 * 300) / 1000 },
    { name: 'lying cylinder, half', tank: tank({ type: 2, length: 300, diameter: 120, minValue: 0 }), reading: 50, volume: Math.round((Math.PI * 60 * 60 * 300) / 2) / 1000 },
    { name: 'formula', tank: tank({ type: 3, formula: '2 * x + sqrt(x)' }), reading: 64, volume: 136 },
    { name: 'percentage below 0', tank: tank({ type: 4, maxValue: 200 }), reading: -5, volume: 0 },
    { name: 'percentage at 50', tank: tank({ type: 4, maxValue: 200 }), reading: 50, volume: 100 },
    { name: 'percentage above 100', tank: tank({ type: 4, maxValue: 200 }), reading: 150, volume: 200 },
    { name: 'direct', tank: tank({ type: 5 }), reading: 42.12345, volume: 42.123 },
    { name: 'unknown type', tank: tank({ type: 9 }), reading: 42, volume: undefined },
    // a maxValue of 0 divides by 0: no volume rather than "NaN" on the screen
    { name: 'box with maxValue 0', tank: tank({ length: 1, width: 1, height: 1, minValue: 0, maxValue: 0 }), reading: 0, volume: undefined },
    { name: 'formula dividing by zero', tank: tank({ type: 3, formula: 'x / 0' }), reading: 50, volume: undefined },
  ].map((c, k) => ({ ...c, tank: { ...c.tank, id: 100 + k } })))('$name: $volume', ({ tank: config, reading, volume }) => {
    // results are kept per tank id: each case is a tank of its own
    expect(GetVolumen(config, reading)).toBe(volume)
  })

  it('no configuration gives no volume', () => {
    expect(GetVolumen(undefined, 10)).toBeUndefined()
  })

  it('serves a tank, reading and configuration it has seen from memory, and a changed configuration afresh', () => {
    const config = tank({ id: 77, type: 3, formula: 'x * 2' })
    expect(GetVolumen(config, 40)).toBe(80)
    // the same three, with a formula that would now give another number: the stored result
    expect(GetVolumen({ ...config, formula: 'x * 3' }, 40)).toBe(80)
    // `updatedOn` is part of the key, so a new date is what makes a changed formula take effect.
    expect(GetVolumen({ ...config, formula: 'x * 3', updatedOn: '2026-12-01' }, 40)).toBe(120)
  })

  // Joined without separators, id, reading and date would read "1233" for both tanks; the key
  // keeps the parts apart.
  it('tells tank 1 at reading 23 from tank 12 at reading 3', () => {
    expect(GetVolumen(tank({ id: 1, type: 5, updatedOn: '3' }), 23)).toBe(23)
    expect(GetVolumen(tank({ id: 12, type: 5, updatedOn: '3' }), 3)).toBe(3)
  })

  it('forgets the least recently used results beyond its bound', () => {
    const first = tank({ id: 9001, type: 3, formula: 'x', minValue: 0 })
    const second = tank({ id: 9002, type: 3, formula: 'x', minValue: 0 })
    GetVolumen(first, 1)
    GetVolumen(second, 1)
    // With the two above, this fills the memory to exactly its bound and pushes out whatever
    // earlier tests left, so the next new key evicts one of these.
    for (let k = 0; k < VOLUME_MEMO_SIZE - 2; k++) GetVolumen(tank({ id: 10_000 + k, type: 5 }), 1)
    GetVolumen(first, 1) // a hit keeps it
    GetVolumen(tank({ id: 20_000, type: 5 }), 1) // pushes out the oldest: second
    // Order matters: first is still stored and answers 1 despite the new formula, while second was
    // evicted and is calculated anew as 5.
    expect(GetVolumen({ ...first, formula: 'x * 5' }, 1)).toBe(1)
    expect(GetVolumen({ ...second, formula: 'x * 5' }, 1)).toBe(5)
  })
})

describe('tank formulas', () => {
  // Worked by hand, the first is 1.25 + 15 = 16.25 and the second 5 - 2 + 1 = 4.
  it.each([
    ['0.0125 * x^2 + 1.5 * x', 10, 16.25],
    ['max(x, 5) - min(2, 3) + abs(-1)', 4, 4],
    ['(x + 1) % 3', 4, 2],
    ['pi * x', 1, Math.PI],
  ])('%s at x=%d is %d', (formula, x, value) => {
    expect(evaluateFormula(formula, x)).toBeCloseTo(value, 10)
  })

  // Each of these must throw instead of returning a value; the last is a valid sum of 241
  // characters, refused for its length alone.
  it.each([
    ['an assignment', 'y = 5'],
    ['a function definition', 'f(a) = a'],
    ['a name other than x', 'y * 2'],
    ['an import', 'import({a: 1})'],
    ['evaluate', 'evaluate("1+1")'],
    ['a property access', 'x.constructor'],
    ['a matrix', '[1, 2]'],
    ['a text', '"abc"'],
    ['a comparison', 'x > 2'],
    ['a block', 'x; 2'],
    ['a unit', '5 cm'],
    ['an overlong formula', `x${' + 1'.repeat(60)}`],
  ])('refuses %s', (_name, formula) => {
    expect(() => evaluateFormula(formula, 1)).toThrow()
  })

  it('keeps nothing from one formula for the next, and a refused formula gives the volume 0', () => {
    // `GetVolumen` catches the refusal and returns 0, whereas `evaluateFormula` called directly
    // would throw. The next line shows that the attempted assignment did not fix x at 99.
    expect(GetVolumen(tank({ id: 5001, type: 3, formula: 'x = 99' }), 50)).toBe(0)
    expect(evaluateFormula('x', 7)).toBe(7)
  })
})
