// Shared by the native date picker (DayPicker.tsx) and its web twin (DayPicker.web.tsx).
export type DayPickerProps = {
  visible: boolean
  /** The date offered when the picker opens. */
  value: Date
  /** The picked day, at the time of day of `value`. */
  onConfirm: (date: Date) => void
  onCancel: () => void
  cancelText: string
  confirmText: string
}

/** A picked calendar day carrying the time of day of the date it started from. */
export function atTimeOf(day: { year: number; month: number; date: number }, time: Date): Date {
  return new Date(day.year, day.month, day.date, time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds())
}
