// Fuel volumes from tank readings, computed once per tank, reading and tank configuration.
import { logger } from '@/logging/logger'
import type { TankConfig } from '@/platform/store'
import { evaluateFormula } from './formula'

export type { TankConfig } from '@/platform/store'

/** Enough for every tank of a large fleet over a few readings each; the oldest use goes first. */
export const VOLUME_MEMO_SIZE = 500

const memo = new Map<string, number | undefined>()

// Each of the three is compared by itself, its type included: tank 1 at reading 23 is not tank 12 at 3.
const keyOf = (tank: TankConfig, reading: unknown) =>
  JSON.stringify([tank.id, reading, tank.updatedOn].map((v) => [typeof v, String(v)]))

const round3 = (n: number) => Math.round(n * 1000) / 1000

function bounded(tank: TankConfig, reading: number): number {
  const max = tank.maxValue ?? 0
  const min = tank.minValue ?? 0
  if (reading >= max) return max
  if (reading <= min) return min
  return reading
}

function compute(tank: TankConfig, reading: number): number | undefined {
  const value = bounded(tank, reading)
  const max = tank.maxValue ?? 0
  switch (tank.type) {
    case 1:
      return ((tank.length ?? 0) * (tank.width ?? 0) * (((tank.height ?? 0) * value) / max)) / 1000
    case 2: {
      const d = tank.diameter ?? 0
      const r = d / 2
      const h = (d * value) / max
      return ((tank.length ?? 0) * (r * r * Math.acos((r - h) / r) - (r - h) * Math.sqrt(2 * r * h - h * h))) / 1000
    }
    case 3:
      try {
        return evaluateFormula(tank.formula ?? '', value)
      } catch (error) {
        logger.warn('volume: tank formula refused', { tank: tank.id, reason: error instanceof Error ? error.message : String(error) })
        return 0
      }
    case 4:
      return max * (reading >= 100 ? 1 : reading <= 0 ? 0 : reading / 100)
    case 5:
      return reading
    default:
      return undefined
  }
}

/**
 * The volume in a tank at a sensor reading, rounded to three decimals; no volume for an unknown
 * tank type or a result that is not a finite number (a tank whose `maxValue` is 0).
 */
export function GetVolumen(tank: TankConfig | null | undefined, reading: number): number | undefined {
  if (!tank) return undefined
  const key = keyOf(tank, reading)
  if (memo.has(key)) {
    const hit = memo.get(key)
    // a hit moves to the newest end
    memo.delete(key)
    memo.set(key, hit)
    return hit
  }
  const raw = compute(tank, reading)
  const volume = raw !== undefined && Number.isFinite(raw) ? round3(raw) : undefined
  memo.set(key, volume)
  if (memo.size > VOLUME_MEMO_SIZE) memo.delete(memo.keys().next().value as string)
  return volume
}
