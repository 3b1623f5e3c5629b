// Serves a web build and the simulator on one origin on 127.0.0.1.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import path from 'node:path'
import { createSimulator } from '../sim'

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
      const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0])
      if (urlPath.startsWith('/tiles/')) {
        // no map tiles offline: the map draws on its plain background
        res.writeHead(404).end()
        return
      }
      let file = path.join(dist, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''))
      if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html')
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
      createReadStream(file).pipe(res)
    } catch (error) {
      res.writeHead(500).end(String(error))
    }
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    sim,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
