/*
 * Checks the wizard's form rules as plain functions, without rendering anything. Dates are passed
 * in and built from local parts, so the results depend neither on the clock nor on the time zone.
 * The cases follow a form from its defaults, through the text of its expiry, to the choice between
 * reusing a link and saving again, and end with the indicator's colours.
 */
import { paletteOf } from '@/platform/utils/theme'
import { endOfLocalDay, expiryText, initialFormValues, reusableLink, stepStylesOf, type ShareFormValues } from './shareForm'

describe('share form', () => {
  it('starts with the chosen unit, the end of the local day and the whole trace', () => {
    // One second past midnight on 4 January (months count from 0), so the expected end lies almost
    // a full day ahead on the same date.
    const now = new Date(2027, 0, 4, 0, 0, 1)
    const form = initialFormValues(17, now)
    expect(form.selectedDevices).toEqual([17])
    expect(form.selectedTrail).toBe(0)
    expect([form.expireDate.getDate(), form.expireDate.getHours(), form.expireDate.getMinutes(), form.expireDate.getSeconds(), form.expireDate.getMilliseconds()]).toEqual([4, 23, 59, 59, 999])
    // The day's last millisecond maps to itself and does not roll over to the next day.
    expect(endOfLocalDay(new Date(2027, 0, 4, 23, 59, 59, 999)).getTime()).toBe(form.expireDate.getTime())
  })

  it('writes the expiry with a short month name', () => {
    expect(expiryText(new Date(2027, 0, 4, 23, 59, 59))).toBe('04 Jan 27 23:59:59')
  })

  describe('reusing a saved link', () => {
    const form: ShareFormValues = { selectedDevices: [17, 18], expireDate: new Date(2027, 0, 4), selectedTrail: 1 }
    const saved = { form, link: { linkToShare: 'https://x/shared/a', sharedDeviceExternalId: 3 } }
    // The first case has equal contents in a new array and a new Date, so it passes only if both
    // are compared by value. Each other case changes a single field; reordered units count as a
    // change.
    it.each([
      { name: 'the same form, rebuilt', next: { ...form, selectedDevices: [17, 18], expireDate: new Date(form.expireDate) }, reused: true },
      { name: 'another unit', next: { ...form, selectedDevices: [17] }, reused: false },
      { name: 'the units in another order', next: { ...form, selectedDevices: [18, 17] }, reused: false },
      { name: 'another expiry', next: { ...form, expireDate: new Date(2027, 0, 5) }, reused: false },
      { name: 'another trace option', next: { ...form, selectedTrail: 2 as const }, reused: false },
    ])('$name', ({ next, reused }) => {
      // `toBe` asks for the very link object that was saved, not an equal copy.
      expect(reusableLink(saved, next)).toBe(reused ? saved.link : undefined)
    })
    it('has nothing to reuse before the first save', () => {
      expect(reusableLink(undefined, form)).toBeUndefined()
    })
  })

  it('colours the steps from the theme: numbers of done and current steps and the current label in the text colour', () => {
    const dark = stepStylesOf(paletteOf('dark'))
    expect(dark).toMatchObject({
      stepIndicatorLabelCurrentColor: '#ffffff',
      stepIndicatorLabelFinishedColor: '#ffffff',
      currentStepLabelColor: '#ffffff',
      stepIndicatorCurrentColor: '#1A2138',
      stepStrokeCurrentColor: '#008AFC',
      separatorUnFinishedColor: '#008AFC',
      currentStepStrokeWidth: 2,
      stepStrokeWidth: 1,
      separatorStrokeWidth: 1,
    })
    // Labels of steps still ahead share one muted colour, and the last check shows that it follows
    // the theme.
    expect(dark.labelColor).toBe(dark.stepIndicatorLabelUnFinishedColor)
    expect(dark.labelColor).not.toBe(stepStylesOf(paletteOf('light')).labelColor)
  })
})
