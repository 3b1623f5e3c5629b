// The share wizard's form and the rules it moves by, apart from the screens.
import dayjs from 'dayjs'
import type { SharedExternalLink, TrailChoice } from '@/platform/store/shareActions'
import type { Palette } from '@/platform/utils/theme'

export interface ShareFormValues {
  selectedDevices: number[]
  expireDate: Date
  selectedTrail: TrailChoice
}

/** The wizard's four steps: units, link, e-mails, phones. */
export const LAST_STEP = 3

/** 23:59:59.999 of the day in the phone's time zone. */
export function endOfLocalDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999)
}

export const initialFormValues = (unitId: number | undefined, now: Date = new Date()): ShareFormValues => ({
  selectedDevices: typeof unitId === 'number' ? [unitId] : [],
  expireDate: endOfLocalDay(now),
  selectedTrail: 0,
})

/** The expiry as the first step shows it ("04 Jan 27 23:59:59"), in the date library's language. */
export const expiryText = (date: Date): string => dayjs(date).format('DD MMM YY HH:mm:ss')

export function sameForm(a: ShareFormValues, b: ShareFormValues): boolean {
  return (
    a.selectedTrail === b.selectedTrail &&
    a.expireDate.getTime() === b.expireDate.getTime() &&
    a.selectedDevices.length === b.selectedDevices.length &&
    a.selectedDevices.every((id, k) => id === b.selectedDevices[k])
  )
}

/** A link saved for the form as it stood then. */
export type SavedLink = { form: ShareFormValues; link: SharedExternalLink }

/** The link to go on with when the form has not changed since it was saved: moving back and forth saves no second share. */
export const reusableLink = (saved: SavedLink | undefined, form: ShareFormValues): SharedExternalLink | undefined =>
  saved && sameForm(saved.form, form) ? saved.link : undefined

/** The step indicator's colours from the theme palette. */
export function stepStylesOf(palette: Palette) {
  return {
    stepStrokeCurrentColor: palette.blueBackground2,
    stepStrokeFinishedColor: palette.blueBackground2,
    stepStrokeUnFinishedColor: palette.blueBackground2,
    separatorFinishedColor: palette.blueBackground2,
    separatorUnFinishedColor: palette.blueBackground2,
    stepStrokeWidth: 1,
    currentStepStrokeWidth: 2,
    separatorStrokeWidth: 1,
    stepIndicatorCurrentColor: palette.background3,
    stepIndicatorFinishedColor: palette.background3,
    stepIndicatorUnFinishedColor: palette.background3,
    stepIndicatorLabelCurrentColor: palette.background5,
    stepIndicatorLabelFinishedColor: palette.background5,
    currentStepLabelColor: palette.background5,
    stepIndicatorLabelUnFinishedColor: palette.grayBackground2,
    labelColor: palette.grayBackground2,
  }
}
