// Hands toast texts from anywhere in the app to the mounted ToastHost.
type Listener = (message: string) => void

const listeners = new Set<Listener>()

export function emitToast(message: string): void {
  for (const listener of listeners) listener(message)
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
