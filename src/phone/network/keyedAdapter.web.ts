// Web: a GET polled for a JSON object is fetched and parsed in a worker (keyedReplies.ts), which
// sends only the members that changed since the last reply to the same address. Anything else, or a
// browser without workers, goes through the client's own adapter.
import axios, { AxiosError, AxiosHeaders, CanceledError, getAdapter, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { workerOf } from '@/phone/worker/workerOf'
import { keyedReplyWorker, rebuildKeyed, type KeyedRequest, type KeyedResult } from './keyedReplies'

type Waiting = (result: KeyedResult) => void

let worker: Worker | null | undefined
let nextId = 1
const waiting = new Map<number, Waiting>()
// per address, the object last rebuilt: its members stand in for those that did not change
const last = new Map<string, Record<string, unknown>>()

function running(): Worker | undefined {
  if (worker === undefined) {
    worker = workerOf(keyedReplyWorker) ?? null
    if (worker) {
      worker.onmessage = (e: MessageEvent<KeyedResult>) => {
        const resolve = waiting.get(e.data.id)
        waiting.delete(e.data.id)
        resolve?.(e.data)
      }
      // a worker that fails would leave its requests unanswered, and the poll waiting on them for
      // ever: they fail as lost connections, and later requests go the client's own way
      worker.onerror = () => {
        worker?.terminate()
        worker = null
        last.clear()
        for (const [id, resolve] of waiting) resolve({ id, body: 'failed', reason: 'network' })
        waiting.clear()
      }
    }
  }
  return worker ?? undefined
}

const send = (m: KeyedRequest) => running()?.postMessage(m)

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value == null) continue
    out[name] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

function fail(result: KeyedResult & { body: 'failed' }, config: InternalAxiosRequestConfig): never {
  if (result.reason === 'aborted') throw new CanceledError(undefined, undefined, config)
  if (result.reason === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)
  throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
}

const viaWorker: AxiosAdapter = async (config) => {
  if ((config.method ?? 'get').toLowerCase() !== 'get' || !running()) return getAdapter(axios.defaults.adapter)(config)
  const url = axios.getUri(config)
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config)
  const id = nextId++
  const result = await new Promise<KeyedResult>((resolve) => {
    waiting.set(id, resolve)
    const onAbort = () => send({ kind: 'abort', id })
    const signal = config.signal as AbortSignal | undefined
    signal?.addEventListener?.('abort', onAbort, { once: true })
    send({ kind: 'get', id, url, headers: plainHeaders(config), timeoutMs: config.timeout || undefined, known: last.has(url) })
  })
  if (result.body === 'failed') fail(result, config)
  let data: unknown = result.body === 'text' ? result.text : undefined
  if (result.body === 'object') {
    const rebuilt = rebuildKeyed(last.get(url), result.keys, result.changed, result.full)
    // a diff against members forgotten meanwhile (a sign-out while it ran) cannot stand
    if (!rebuilt) throw new CanceledError('reply dropped: its earlier members were forgotten', undefined, config)
    last.set(url, rebuilt)
    data = rebuilt
  }
  const response: AxiosResponse = {
    data,
    status: result.status,
    statusText: result.statusText,
    headers: AxiosHeaders.from(result.headers),
    config,
  }
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300)
  if (!valid(result.status)) {
    const code = result.status >= 400 && result.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE
    throw new AxiosError(`Request failed with status code ${result.status}`, code, config, undefined, response)
  }
  return response
}

/** An HTTP adapter for a GET polled for a JSON object. */
export const keyedJsonAdapter: AxiosAdapter | undefined = viaWorker

/** Drops every polled reply held for comparison, as at sign-out. */
export function forgetKeyedReplies(): void {
  last.clear()
  if (worker) send({ kind: 'forget' })
}
