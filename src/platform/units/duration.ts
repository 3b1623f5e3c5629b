const TOKEN = /\[([^\]]*)\]|hh|h|mm|m|ss|s/g

/**
 * A duration in milliseconds written by a pattern of `h`, `m`, `s` (no leading zero), `hh`, `mm`,
 * `ss` (two digits) and `[literal]` text. Hours are the whole hours of the duration, not wrapped at
 * 24, and the smallest unit the pattern writes drops its fraction rather than rounding.
 */
export function formatDuration(ms: number, pattern: string): string {
  const total = Number.isFinite(ms) ? Math.abs(ms) : 0
  const sign = Number.isFinite(ms) && ms <= -1000 ? '-' : ''
  const hours = Math.floor(total / 3_600_000)
  const minutes = Math.floor(total / 60_000) % 60
  const seconds = Math.floor(total / 1000) % 60
  const parts: Record<string, string> = {
    h: String(hours),
    hh: String(hours).padStart(2, '0'),
    m: String(minutes),
    mm: String(minutes).padStart(2, '0'),
    s: String(seconds),
    ss: String(seconds).padStart(2, '0'),
  }
  return sign + pattern.replace(TOKEN, (token, literal: string | undefined) => literal ?? parts[token])
}
