export type DialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' }

/** The platform's alert: a title, a message and buttons in order; each button closes it, then acts. */
export type ShowDialog = (title: string, message: string, buttons: DialogButton[]) => void
