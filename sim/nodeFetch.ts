// A small fetch over node:http for tests: jest-expo swaps the global fetch for one that needs the
// native runtime, so tests of the simulator talk to it through this instead.
import { request } from 'node:http'

export type NodeResponse = {
  status: number
  headers: { get(name: string): string | null }
  text(): Promise<string>
  json(): Promise<unknown>
}

export function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('error', reject)
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => {
            const value = res.headers[name.toLowerCase()]
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value
          } },
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        })
      })
    })
    req.on('error', reject)
    req.end(init.body)
  })
}
