// Phones and tests: polled JSON objects go through the HTTP client's own adapter (the web build
// fetches them off the page's thread: keyedAdapter.web.ts).
import type { AxiosAdapter } from 'axios'

/** An HTTP adapter for a GET polled for a JSON object; undefined: the client's own. */
export const keyedJsonAdapter: AxiosAdapter | undefined = undefined

/** Drops every polled reply held for comparison, as at sign-out. */
export function forgetKeyedReplies(): void {}
