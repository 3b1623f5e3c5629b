/** Paint that stands for the caller's fill colour in unit pictures. */
export const BODY = '$body'

export interface Paint {
  fill?: string
  stroke?: string
  strokeWidth?: number
  fillRule?: 'evenodd' | 'nonzero'
}

export type Shape =
  | ({ kind: 'path'; d: string } & Paint)
  | ({ kind: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number } & Paint)
  | ({ kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number } & Paint)
  | { kind: 'group'; transform: string; children: readonly Shape[] }

/** A picture on a square view box, kept as plain data so it can be drawn on any platform. */
export interface Drawing {
  name: string
  /** 64 for the app's own pictures. */
  viewBox?: number
  shapes: readonly Shape[]
}

export const VIEW_BOX = 64

export const paintOf = (colour: string | undefined, body: string): string | undefined =>
  colour === BODY ? body : colour

export const path = (d: string, paint: Paint = {}): Shape => ({ kind: 'path', d, ...paint })
export const circle = (cx: number, cy: number, r: number, paint: Paint = {}): Shape => ({ kind: 'circle', cx, cy, r, ...paint })
export const ellipse = (cx: number, cy: number, rx: number, ry: number, paint: Paint = {}): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  ...paint,
})
export const rect = (x: number, y: number, width: number, height: number, paint: Paint = {}, rx?: number): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
  ...paint,
})
export const group = (transform: string, children: readonly Shape[]): Shape => ({ kind: 'group', transform, children })
