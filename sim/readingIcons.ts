// A stand-in for the outside icon site of the new platform's reading pictures: GET
// `/icons/readings/<name>.png` answers a small PNG silhouette (the app tints it), drawn here.
import { crc32, deflateSync } from 'node:zlib'
import type { Reply, SimRequest } from './http'

export const READING_ICONS_PREFIX = '/icons/readings'
const SIDE = 64

type Shape = (x: number, y: number) => boolean

const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const box = (x: number, y: number, left: number, top: number, width: number, height: number) => x >= left && x <= left + width && y >= top && y <= top + height

// Coordinates on a 64 by 64 square.
const SHAPES: Record<string, Shape> = {
  speed: (x, y) => {
    const ring = within(x, y, 32, 38, 26) && !within(x, y, 32, 38, 19) && y <= 40
    // the needle, from the hub up to the right
    const t = ((x - 32) * 0.6 + (38 - y) * 0.8) / 22
    const near = Math.abs((x - 32) * 0.8 - (38 - y) * 0.6) <= 2.2
    return ring || within(x, y, 32, 38, 5) || (near && t >= 0 && t <= 1)
  },
  signal: (x, y) => [0, 1, 2, 3].some((k) => box(x, y, 8 + k * 13, 48 - (k + 1) * 10, 9, (k + 1) * 10 + 4)),
  battery: (x, y) => {
    const shell = box(x, y, 6, 18, 48, 28) && !box(x, y, 10, 22, 40, 20)
    return shell || box(x, y, 54, 26, 5, 12) || box(x, y, 13, 25, 26, 14)
  },
  fuel: (x, y) => {
    // a drop: a round bottom under a point
    const round = within(x, y, 32, 40, 16)
    const point = y >= 8 && y <= 40 && Math.abs(x - 32) <= ((y - 8) / 32) * 16 * 0.98
    return round || point
  },
  thermometer: (x, y) => {
    const tube = box(x, y, 26, 6, 12, 40) && !box(x, y, 30, 10, 4, 36)
    return tube || within(x, y, 32, 50, 10) || box(x, y, 30, 24, 4, 22) || box(x, y, 40, 12, 8, 2.5) || box(x, y, 40, 20, 8, 2.5)
  },
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A black silhouette on transparency, its edges smoothed by four samples a pixel. */
export function drawPng(shape: Shape): Buffer {
  const rows = Buffer.alloc(SIDE * (SIDE * 4 + 1))
  for (let y = 0; y < SIDE; y++) {
    const row = y * (SIDE * 4 + 1)
    rows[row] = 0 // no filter
    for (let x = 0; x < SIDE; x++) {
      let hits = 0
      for (const [dx, dy] of [[0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]]) if (shape(x + dx, y + dy)) hits++
      rows[row + 1 + x * 4 + 3] = Math.round((hits / 4) * 255)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIDE, 0)
  header.writeUInt32BE(SIDE, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8 bits, RGBA
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const drawn = new Map<string, Buffer>()

/** Answers a reading picture, or nothing for another path. */
export function readingIconRoute(request: SimRequest): Reply | undefined {
  if (!request.rawPath.startsWith(`${READING_ICONS_PREFIX}/`)) return undefined
  const name = /^\/([a-z]+)\.png$/.exec(request.rawPath.slice(READING_ICONS_PREFIX.length))?.[1]
  const shape = name === undefined ? undefined : SHAPES[name]
  if (!name || !shape || request.method !== 'GET') return { status: 404, body: 'Not found.', headers: { 'Content-Type': 'text/plain' } }
  if (!drawn.has(name)) drawn.set(name, drawPng(shape))
  return { status: 200, body: drawn.get(name), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }
}
