/**
 * `value` written with exactly `decimals` decimals, rounded to the nearest such value with halves
 * away from zero. `toFixed` alone is not enough: it rounds the binary value, so 1.005 gives "1.00".
 */
export function writeFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value)
  const places = Math.max(0, Math.min(20, Math.trunc(decimals)))
  const factor = 10 ** places
  // 15 significant digits drop the binary noise of the multiplication (1.005 * 100 = 100.49999…)
  const scaled = Number((Math.abs(value) * factor).toPrecision(15))
  const rounded = Math.round(scaled)
  const signed = rounded === 0 ? 0 : Math.sign(value) * rounded
  return (signed / factor).toFixed(places)
}
