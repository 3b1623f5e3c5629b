// Test stand-in for the legacy REST client, as the root, router, guard and login screens use it.
import type { Session } from '@/legacy/core/session/sessionStore'

export interface FakeReply {
  status: number
  body?: unknown
}

export const reply = ({ status, body }: FakeReply) => {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)
  return { status, ok: status >= 200 && status < 300, headers: {}, text: async () => text, json: async () => JSON.parse(text) }
}

export function createFakeApi() {
  return {
    session: {} as Session,
    initialize: jest.fn(),
    loadStoredSession: jest.fn(async () => {}),
    login: jest.fn(async (..._args: unknown[]): Promise<ReturnType<typeof reply> | undefined> => undefined),
    setApiUrl: jest.fn(async (_pin?: string) => {}),
    getGroups: jest.fn(async (): Promise<ReturnType<typeof reply> | undefined> => undefined),
  }
}

export type FakeApi = ReturnType<typeof createFakeApi>
