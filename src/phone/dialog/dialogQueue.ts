/*
 * Passes each dialog straight to the current subscribers and keeps none, so one emitted while
 * nobody is subscribed is lost.
 */
import type { DialogButton } from './types'

export type DialogRequest = { title: string; message: string; buttons: DialogButton[] }

const listeners = new Set<(dialog: DialogRequest) => void>()

export function emitDialog(dialog: DialogRequest): void {
  for (const listener of listeners) listener(dialog)
}

export function subscribeDialogs(listener: (dialog: DialogRequest) => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
