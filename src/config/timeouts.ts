/** A new-platform request without a reply by then fails like any request that gets none. */
export const PLATFORM_TIMEOUT_MS = 30_000

/**
 * A legacy request without a reply by then fails like one that gets none, so no control stays busy for good
 * on a phone whose connection died without a word; long enough for a slow server's day reports.
 */
export const LEGACY_TIMEOUT_MS = 60_000
