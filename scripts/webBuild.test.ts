/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { get } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { serveWeb } from './serveWeb'
import { LOCAL_TILES, simulatorEnv } from './webBuild'

/**
 * Handed only to `simulatorEnv`, so these tests run no real build.
 */
const v = { edition: 'Quellon', configuration: 'legacy' } as const

it('gives the tests local tiles and leaves the demo its configured ones', () => {
  expect(simulatorEnv(v).QBM_MAP_TILE_URL).toBe(LOCAL_TILES)
  expect(simulatorEnv(v, 'demo')).not.toHaveProperty('QBM_MAP_TILE_URL')
})

it('answers every tile with one plain picture', async () => {
  // The folder can stay empty, since tile paths are answered before any file is looked up.
  const dist = mkdtempSync(path.join(tmpdir(), 'qbm-dist-'))
  const app = await serveWeb(dist)
  try {
    const { status, type, bytes } = await new Promise<{ status?: number; type?: string; bytes: Buffer }>((resolve, reject) =>
      get(`${app.url}/tiles/12/1034/1870.png`, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], bytes: Buffer.concat(chunks) }))
      }).on('error', reject),
    )
    expect([status, type]).toEqual([200, 'image/png'])
    // Byte 0 of the PNG signature is not a letter; the name follows in bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
    // The width sits at offset 16, after 8 signature bytes, 4 of length and 4 of chunk type.
    expect(bytes.readUInt32BE(16)).toBe(256)
  } finally {
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  }
})

it('sends the bundle gzipped to a browser that takes it, and plain to one that does not', async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'qbm-dist-'))
  // 23 characters repeated 2000 times make 46,000, so the gzipped reply must stay below 4,600
  // bytes.
  const script = 'console.info("bundle")\n'.repeat(2000)
  writeFileSync(path.join(dist, 'index.html'), '<html></html>')
  writeFileSync(path.join(dist, 'app.js'), script)
  const app = await serveWeb(dist)
  // Node's `get` neither asks for gzip by itself nor unpacks a reply, so the test sees the
  // encoding and the bytes just as they were sent.
  const fetchRaw = (encoding?: string) =>
    new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) =>
      get(`${app.url}/app.js`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }))
      }).on('error', reject),
    )
  try {
    const zipped = await fetchRaw('gzip, deflate, br')
    expect(zipped.encoding).toBe('gzip')
    expect(zipped.bytes.length).toBeLessThan(script.length / 10)
    expect(gunzipSync(zipped.bytes).toString()).toBe(script)
    const plain = await fetchRaw()
    expect([plain.encoding, plain.bytes.toString()]).toEqual([undefined, script])
  } finally {
    // The server is stopped before its folder is deleted, and both happen even when an expectation
    // fails.
    await app.close()
    rmSync(dist, { recursive: true, force: true })
  }
})
