/** Whether the app is in front of the user; iOS's brief `inactive` counts as background. */
export type AppActivity = 'foreground' | 'background'

export type AppActivityListener = (activity: AppActivity) => void
