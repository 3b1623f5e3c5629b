/** @jest-environment node */
import { get } from 'node:http'
import { inflateSync } from 'node:zlib'
import { startSimulator, type RunningSimulator } from './index'

let sim: RunningSimulator
beforeAll(async () => {
  sim = await startSimulator({ port: 0 })
})
afterAll(() => sim.close())

const fetchBytes = (url: string) =>
  new Promise<{ status: number; type?: string; body: Buffer }>((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })

describe('reading pictures', () => {
  it.each(['speed', 'signal', 'battery', 'fuel', 'thermometer'])('%s is a 64 by 64 PNG with something drawn on it', async (name) => {
    const { status, type, body } = await fetchBytes(`${sim.url}/icons/readings/${name}.png`)
    expect([status, type]).toEqual([200, 'image/png'])
    expect(body.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([64, 64])
    // The PNG opens with 8 signature bytes and a 25-byte header chunk (4 length, 4 type, 13 data,
    // 4 checksum), so the pixel chunk's length stands at 33 and its data at 41.
    const dataLength = body.readUInt32BE(33)
    const pixels = inflateSync(body.subarray(41, 41 + dataLength))
    // Each unpacked row is 257 bytes: one filter byte and 64 pixels of four bytes. Alpha is each
    // pixel's fourth byte, at row offsets 4, 8 up to 256, and offset 0 must be left out because it
    // is the filter byte.
    const alphas = [...pixels].filter((_, k) => k % 257 !== 0 && (k % 257) % 4 === 0)
    expect(alphas.some((a) => a === 255)).toBe(true)
    expect(alphas.some((a) => a === 0)).toBe(true)
  })

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetchBytes(`${sim.url}/icons/readings/wheel.png`)).status).toBe(404)
  })
})
