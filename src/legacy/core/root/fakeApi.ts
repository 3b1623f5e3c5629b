// Test stand-in for the legacy REST client, as the root, router, guard and login screens use it.
import { makeReply, type LegacyReply } from '@/legacy/core/api/reply'
import type { Session } from '@/legacy/core/session/sessionStore'

export interface FakeReply {
  status: number
  body?: unknown
}

/** A reply as the real client builds it; a body that is not text goes out as JSON. */
export const reply = ({ status, body }: FakeReply): LegacyReply =>
  makeReply(status, {}, body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body))

export function createFakeApi() {
  return {
    session: {} as Session,
    initialize: jest.fn(),
    loadStoredSession: jest.fn(async () => {}),
    login: jest.fn(async (..._args: unknown[]): Promise<LegacyReply | undefined> => undefined),
    setApiUrl: jest.fn(async (_pin?: string) => {}),
    getGroups: jest.fn(async (): Promise<LegacyReply | undefined> => undefined),
  }
}

export type FakeApi = ReturnType<typeof createFakeApi>
