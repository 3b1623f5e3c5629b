// Shared by the native date-and-time picker (DateTimePicker.tsx) and its web twin (DateTimePicker.web.tsx).
export type DateTimePickerProps = {
  visible: boolean
  /** The date and time offered when the picker opens. */
  value: Date
  /** The picked day and time of day, to the minute (seconds 0). */
  onConfirm: (date: Date) => void
  onCancel: () => void
  cancelText: string
  confirmText: string
}

/** A picked day with a picked time of day, to the minute, in local time. */
export function joinDayAndTime(day: Date, time: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The form of a browser's `datetime-local` field: YYYY-MM-DDTHH:mm, local time. */
export const toLocalFieldText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`

/** That field's text back to a date; undefined for anything else (an emptied field). */
export function fromLocalFieldText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text)
  if (!m) return undefined
  const [, y, mo, d, h, mi] = m.map(Number)
  const date = new Date(y, mo - 1, d, h, mi, 0, 0)
  // rejects 2026-02-31 and the like, which Date would roll into March
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined
}
