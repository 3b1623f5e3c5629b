/**
 * Opens a web page in the in-app browser (full screen, page title shown, share action on), or in
 * the phone's own browser where there is none. Rejects only when neither opened it.
 */
export type OpenWebPage = (url: string) => Promise<void>
