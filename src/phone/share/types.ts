/** What the share sheet is handed. */
export interface ShareContent {
  message: string
  url: string
}

/**
 * Opens the share sheet. `shared`: the sheet took it (the user may still have dismissed it);
 * `copied`: no sheet here, the URL went to the clipboard instead. Rejects when neither worked.
 */
export type ShareLink = (content: ShareContent) => Promise<'shared' | 'copied'>
