// Serves a web build and the simulator on one origin on 127.0.0.1.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import { deflateSync, gzipSync } from 'node:zlib'
import { createSimulator } from '../sim'

/**
 * Keys are matched exactly, dot included and in lower case. An extension missing here is sent as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit so that `crc32` can
 * take a whole byte per step. Entry 128, for example, shifts right seven times to 1, and the
 * eighth step gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed 32-bit number, so the shift by zero makes the entry unsigned.
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The result
 * must be unsigned, because `writeUInt32BE` throws on a negative number.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, so an empty chunk is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A 256-point tile of one light colour, for maps drawn without internet. */
function plainTilePng(): Buffer {
  const size = 256
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  // Each PNG row opens with a filter byte, 0 for none, so a row is 1 + 256 * 3 = 769 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0xec)])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

const PLAIN_TILE = plainTilePng()

// The bundle is megabytes of text: sent gzipped to a browser that takes it, each file compressed once.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm'])
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>()

/**
 * The time is read before the contents: if the file changes in between, the new body is kept under
 * the old time and the next request compresses it again.
 */
function gzippedFile(file: string): Buffer {
  const { mtimeMs } = statSync(file)
  const cached = gzipped.get(file)
  if (cached?.mtimeMs === mtimeMs) return cached.body
  const body = gzipSync(readFileSync(file))
  gzipped.set(file, { mtimeMs, body })
  return body
}

const acceptsGzip = (header: string | string[] | undefined) => /\bgzip\b/.test(String(header ?? ''))

export type RunningApp = {
  url: string
  server: Server
  sim: ReturnType<typeof createSimulator>
  close(): Promise<void>
}

export async function serveWeb(
  dist: string,
  options: { port?: number; simulator?: Parameters<typeof createSimulator>[0] } = {},
): Promise<RunningApp> {
  const sim = createSimulator(options.simulator)
  const server = createServer(async (req, res) => {
    try {
      if (await sim.handle(req, res)) return
      // The query is cut off before decoding, so an encoded question mark stays part of the path.
      // A malformed escape throws and ends as a 500 below.
      const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0])
      if (urlPath.startsWith('/tiles/')) {
        // the tests' map tiles: one plain tile for every place, as nothing here reaches a tile server
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' }).end(PLAIN_TILE)
        return
      }
      let file = path.join(dist, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''))
      if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html')
      // Taken from the file finally chosen, so a path that fell back to index.html goes out as
      // HTML.
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
      if (COMPRESSIBLE.has(path.extname(file))) {
        // Sent with the plain body too, so a cache keeps the two encodings apart.
        const headers = { 'Content-Type': type, Vary: 'Accept-Encoding' }
        if (acceptsGzip(req.headers['accept-encoding'])) {
          res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(gzippedFile(file))
          return
        }
        res.writeHead(200, headers)
      } else {
        res.writeHead(200, { 'Content-Type': type })
      }
      createReadStream(file).pipe(res)
    } catch (error) {
      res.writeHead(500).end(String(error))
    }
  })
  // The error listener covers the start only: a port already in use rejects the promise, and
  // success removes the listener. Port 0 lets the system pick a free one, which is read back from
  // `address()`.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    sim,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of `close`.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
