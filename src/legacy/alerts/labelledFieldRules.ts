// What a labelled field starts from and how its drop-down finds the option of a value.

/** A drop-down choice: the id is what the form saves, the value a translation key shown for it. */
export interface FieldOption {
  id: number
  value: string
}

/** A text field's text, or a drop-down's option id; a start value keeps its own type until a pick. */
export type FieldValue = string | number

export const FIELD_KINDS = ['TextInput', 'Dropdown'] as const
export type FieldKind = (typeof FIELD_KINDS)[number]

export const FIELD_DEFAULTS = {
  type: 'TextInput',
  name: 'no name especified',
  options: [{ id: 2, value: 'going_inside' }] as readonly FieldOption[],
  value: '2' as FieldValue,
} as const

/** The kind a `type` input draws; anything else draws the label alone. */
export const fieldKind = (type: string): FieldKind | undefined => FIELD_KINDS.find((kind) => kind === type)

/**
 * The first option whose id equals the value read as a number, so the text "2" finds the option 2.
 * A blank text reads as no number here: it would otherwise match an option 0.
 */
export function findDefault(options: readonly FieldOption[], value: FieldValue | null | undefined): FieldOption | undefined {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return undefined
  const wanted = Number(value)
  if (!Number.isFinite(wanted)) return undefined
  return options.find((option) => option.id === wanted)
}
