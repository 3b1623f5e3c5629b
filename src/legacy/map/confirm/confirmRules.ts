// The tests that decide whether a confirm gesture counts; both sides strict, so an edge is not a hit.

export type WindowRect = { x: number; y: number; width: number; height: number }

/**
 * Whether a finger let go inside the drop zone. Both are in window coordinates (the zone measured
 * in the window, the finger's absolute position), so where the widget sits on the screen does not
 * move the area in which a drop counts.
 */
export function isInDropZone(zone: WindowRect | undefined, finger: { x: number; y: number }): boolean {
  if (!zone) return false
  return zone.y < finger.y && finger.y < zone.y + zone.height && zone.x < finger.x && finger.x < zone.x + zone.width
}

export const SLIDER_COMPLETION_VALUE = 89

/** Whether a slider let go at `value` confirms: past the completion value, or short of its mirror right to left. */
export function releaseTriggers(value: number | undefined, completion: number = SLIDER_COMPLETION_VALUE, rightToLeft = false): boolean {
  if (typeof value !== 'number' || Number.isNaN(value)) return false
  return rightToLeft ? value < 100 - completion : value > completion
}

/** The slider value under a thumb at `offset` along a track `length` long, clamped to the range. */
export function sliderValueAt(offset: number, length: number, min: number, max: number): number {
  if (length <= 0) return min
  const share = Math.min(Math.max(offset / length, 0), 1)
  return min + share * (max - min)
}
