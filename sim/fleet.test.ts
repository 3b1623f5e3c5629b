/** @jest-environment node */
import { Company } from './company'
import { DAY_MS, dayTrail, lastReport } from './fleet'

/**
 * Midnight UTC, month 0 being January. Schedules and trails count from the start of a day, so this
 * must stay a whole UTC day.
 */
const DAY = Date.UTC(2027, 0, 4)

describe('fleet reports', () => {
  it.each([
    { seed: 6071, trailPoints: 480 },
    { seed: 42, trailPoints: 10_000 },
    { seed: 7, trailPoints: 24 },
  ])('the last report at any moment is the last point of the day so far (seed $seed, $trailPoints a day)', ({ seed, trailPoints }) => {
    const company = new Company('6071', { fleetSize: 25, trailPoints, seed })
    for (const unit of [...company.units, ...company.specials]) {
      const schedule = company.schedule(unit, DAY)
      // Steps of 17 min 3 s share no rhythm with the hourly heartbeats or the report spacing, so
      // the 85 or so samples of a day fall before, inside and after trips.
      for (let t = DAY; t < DAY + DAY_MS; t += 17 * 60_000 + 3_000) {
        const trail = dayTrail(unit, schedule, company.reportEvery, t)
        expect(trail[trail.length - 1]).toEqual(lastReport(unit, schedule, company.reportEvery, t))
        const times = trail.map((p) => p.reportDate)
        // The dates are fixed-width ISO text, so the plain text sort is also time order.
        expect(times).toEqual([...times].sort())
      }
    }
  })

  it('keeps units near their city, and units without a fix at latitude and longitude 0', () => {
    const company = new Company('6071', { fleetSize: 25, trailPoints: 480, seed: 6071 })
    for (const unit of company.units) {
      for (const point of dayTrail(unit, company.schedule(unit, DAY), company.reportEvery, DAY + DAY_MS)) {
        // Stops lie at most 14 blocks of 0.0045 degrees from the centre, which is 0.063 and so
        // within 0.07.
        if (!unit.hasFix) expect([point.latitude, point.longitude]).toEqual([0, 0])
        else expect(Math.max(Math.abs(point.latitude - company.city.latitude), Math.abs(point.longitude - company.city.longitude))).toBeLessThan(0.07)
      }
    }
    // Without this the zero check above could pass with no such unit in the fleet.
    expect(company.units.filter((u) => !u.hasFix).length).toBeGreaterThan(0)
  })

  it('gives the same fleet for the same seed and another for another seed', () => {
    const trail = (seed: number) => {
      const company = new Company('6071', { fleetSize: 3, trailPoints: 480, seed })
      return company.units.map((u) => dayTrail(u, company.schedule(u, DAY), company.reportEvery, DAY + DAY_MS))
    }
    expect(trail(1)).toEqual(trail(1))
    expect(trail(1)).not.toEqual(trail(2))
  })
})
