/** Hands a `mailto:` link to the phone's mail composer; false when no composer takes it. */
export type OpenMailLink = (url: string) => Promise<boolean>
