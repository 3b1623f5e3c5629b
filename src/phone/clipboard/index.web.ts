// The browser's clipboard (native twin: index.ts). Pages outside a secure context have no
// `navigator.clipboard`; there a hidden text field is copied the old way.
import type { CopyText } from './types'

export type { CopyText } from './types'

function copyBySelection(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    if (!document.execCommand('copy')) throw new Error('clipboard: copy refused')
  } finally {
    field.remove()
  }
}

export const copyText: CopyText = async (text) => {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // no permission (an unfocused page, a locked-down browser): the selection road may still work
    }
  }
  copyBySelection(text)
}
