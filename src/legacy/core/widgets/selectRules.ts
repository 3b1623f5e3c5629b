import type { PickerEntry, PickerPick } from './SelectPicker.types'

/** The drop-down forms (Android's and the web's) follow one set of rules, the iOS wheel another. */
export type PickerForm = 'dropdown' | 'wheel'

export type PickerState = { selectedValue: string; inputDescription: string }

/** The label of the last entry holding `value`. */
export function labelOf(data: readonly PickerEntry[], value: string): string | undefined {
  let label: string | undefined
  for (const entry of data) if (String(entry.value) === value) label = entry.label
  return label
}

/** What the control shows when it first appears. */
export function firstDisplay(
  form: PickerForm,
  data: readonly PickerEntry[],
  selectedValue: string | undefined,
  inputDescription: string | undefined,
): PickerState {
  let state: PickerState = { selectedValue: '', inputDescription: inputDescription ?? '' }
  if (form === 'dropdown' ? data.length > 0 : data.length === 1) {
    state = { selectedValue: String(data[0].value), inputDescription: data[0].label }
  }
  if (selectedValue !== undefined && selectedValue !== '') {
    state = { selectedValue, inputDescription: labelOf(data, selectedValue) ?? state.inputDescription }
  }
  return state
}

/** The state after a choice, and the pick handed to the owner (the wheel's empty pick taking the first entry). */
export function recordChoice<P extends PickerPick>(
  form: PickerForm,
  data: readonly PickerEntry[],
  pick: P,
): { state: PickerState; pick: P } {
  let handed: PickerPick = pick
  if (form === 'wheel' && Array.isArray(pick)) {
    // a confirm before any wheel move reports an empty pick
    if ((pick[0] ?? '') === '' && data.length > 0) handed = [String(data[0].value), ...pick.slice(1)]
  }
  const chosen = Array.isArray(handed) ? (handed[0] ?? '') : handed
  const value = String(chosen)
  return { state: { selectedValue: value, inputDescription: labelOf(data, value) ?? '' }, pick: handed as P }
}

/** The entry a drop-down shows as selected: the first holding the value, else the first of all. */
export function shownEntry(data: readonly PickerEntry[], value: string): PickerEntry | undefined {
  return data.find((entry) => String(entry.value) === value) ?? data[0]
}

/** Where the wheel opens: on the control's value, else on the first entry. */
export function wheelStartIndex(data: readonly PickerEntry[], value: string): number {
  return Math.max(0, data.findIndex((entry) => String(entry.value) === value))
}
