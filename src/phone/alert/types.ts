export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' }

/** The platform's own alert: a title, a message and its buttons in order. */
export type ShowAlert = (title: string, message: string, buttons: readonly AlertButton[], options: { cancelable: boolean }) => void
