/** Hands a maps URL to the app that takes it; rejects when none does or the platform refuses. */
export type OpenMapsApp = (url: string) => Promise<void>

/** Which maps URL form the phone understands. */
export type MapsPlatform = 'ios' | 'android' | 'web'
