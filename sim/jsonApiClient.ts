// A signed-in caller of the simulator's legacy JSON API, shared by the simulator's own tests.
import type { RunningSimulator } from './index'
import { nodeFetch as fetch } from './nodeFetch'

/** `simulator` is read at each call: the tests start theirs in beforeAll, after this is made. */
export function jsonApiClient(simulator: () => RunningSimulator, clientSecret: string) {
  async function tokenOf(userName: string, password: string): Promise<string> {
    const body = new URLSearchParams({ grant_type: 'password', username: userName, password, client_id: 'quellonApp', client_secret: clientSecret }).toString()
    const res = await fetch(`${simulator().legacyBase()}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
    return ((await res.json()) as { access_token: string }).access_token
  }

  async function call(token: string, method: string, path: string, json?: unknown) {
    const headers: Record<string, string> = { Authorization: `bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' }
    const res = await fetch(`${simulator().legacyBase()}${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
    const text = await res.text()
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined }
  }

  return { tokenOf, call }
}
