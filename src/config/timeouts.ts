/** A new-platform request without a reply by then fails like any request that gets none. */
export const PLATFORM_TIMEOUT_MS = 30_000
