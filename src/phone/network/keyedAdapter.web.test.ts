/*
 * Runs the web adapter against a worker the tests answer by hand, through the handlers the adapter
 * put on it. The adapter module keeps one worker for both tests, and its error handler drops that
 * worker for good, so the test that breaks it has to come last.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { keyedJsonAdapter } from './keyedAdapter.web'
import type { KeyedRequest } from './keyedReplies'

// a stand-in worker the test drives by hand
const mockWorker = {
  sent: [] as KeyedRequest[],
  onmessage: null as ((e: { data: unknown }) => void) | null,
  onerror: null as (() => void) | null,
  postMessage(m: KeyedRequest) {
    mockWorker.sent.push(m)
  },
  terminate: jest.fn(),
}
// Read when the adapter first asks for a worker, not at import, so `mockWorker` exists by then.
jest.mock('@/phone/worker/workerOf', () => ({ workerOf: () => mockWorker }))


const config = { method: 'get', url: '/api/v2/User/devices?allOption=true', baseURL: 'http://server/6071', headers: {} } as unknown as InternalAxiosRequestConfig

describe('the web adapter for polled replies', () => {
  it('answers a reply from the worker as an ordinary reply', async () => {
    const reply = keyedJsonAdapter!(config)
    await Promise.resolve()
    const asked = mockWorker.sent[mockWorker.sent.length - 1] as KeyedRequest & { kind: 'get' }
    expect(asked).toMatchObject({ kind: 'get', url: 'http://server/6071/api/v2/User/devices?allOption=true', known: false })
    // The id must be the one asked: the adapter finds the waiting request by it.
    mockWorker.onmessage!({ data: { id: asked.id, status: 200, statusText: 'OK', headers: {}, body: 'object', keys: ['a'], changed: { a: { gpsId: 'a' } }, full: true } })
    await expect(reply).resolves.toMatchObject({ status: 200, data: { a: { gpsId: 'a' } } })
  })

  it('fails the requests a broken worker leaves unanswered, so the poll is not left waiting', async () => {
    const reply = keyedJsonAdapter!(config)
    await Promise.resolve()
    mockWorker.onerror!()
    await expect(reply).rejects.toMatchObject({ code: AxiosError.ERR_NETWORK })
    expect(mockWorker.terminate).toHaveBeenCalled()
  })
})
