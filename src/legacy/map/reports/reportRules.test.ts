/*
 * Checks the pure rules behind the report screens, with no rendering and no requests: the date
 * texts sent, the server texts read back, the view before and after a load, its message, and the
 * unit chosen at opening. Dates are built from local fields, so the expectations hold in whatever
 * time zone the tests run. The date language and the translation locale are shared globals, so the
 * cases that depend on them set them first.
 */
import dayjs from 'dayjs'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { applyDateLanguage } from '../dateText'
import { cardTimeText, detailTimeText } from './currentState'
import { dayRange, haulDateTime, readServerDate } from './reportDates'
import { loadAnswered, loadStarted, NOTHING_LOADED, statusMessage, type ReportView } from './reportLoad'
import { preselectedUnit, unitPickerItems } from './unitChoice'

describe('request dates', () => {
  // The last second and the first midnight of a day must both give that same day's range.
  it.each([
    [new Date(2026, 2, 5, 23, 59, 59), { from: '2026-3-5 00:00:00', to: '2026-3-5 23:59:59' }],
    [new Date(2026, 11, 17, 0, 0, 0), { from: '2026-12-17 00:00:00', to: '2026-12-17 23:59:59' }],
  ])('a day report for %p covers the local day without leading zeros', (day, range) => {
    expect(dayRange(day)).toEqual(range)
  })

  it('the distance report pads every field', () => {
    expect(haulDateTime(new Date(2026, 2, 5, 7, 4, 9))).toBe('2026-03-05 07:04:09')
  })
})

describe('server dates', () => {
  // Without an offset the text is local time; with one it is a fixed instant, so 14:07:09 at
  // -06:00 is 20:07:09 UTC. The last row has no AM or PM, so it fails the first two month/day/year
  // formats and is read by the 24-hour one.
  it.each([
    ['2026-03-05T14:07:09', new Date(2026, 2, 5, 14, 7, 9)],
    ['2026-03-05T14:07:09.250', new Date(2026, 2, 5, 14, 7, 9, 250)],
    ['2026-03-05T14:07:09Z', new Date(Date.UTC(2026, 2, 5, 14, 7, 9))],
    ['2026-03-05T14:07:09-06:00', new Date(Date.UTC(2026, 2, 5, 20, 7, 9))],
    ['3/5/2026 2:07:09 PM', new Date(2026, 2, 5, 14, 7, 9)],
    ['12/17/2026 12:05:00 AM', new Date(2026, 11, 17, 0, 5, 0)],
    ['3/5/2026 14:07:09', new Date(2026, 2, 5, 14, 7, 9)],
  ])('%p reads as %p', (text, date) => {
    expect(readServerDate(text)?.valueOf()).toBe(date.getTime())
  })

  describe('shown in the app’s language, whichever form the server wrote', () => {
    // `applyDateLanguage` changes the date library's language for the whole module, so it is put
    // back after each case.
    afterEach(() => dayjs.locale('en'))
    // The card adds the second and third words of the server's text to the date. The ISO text has
    // no spaces, hence no time on its card, while the detail formats the time itself: 14:07 in
    // Spanish, 2:07 PM in English.
    it.each([
      ['es', '1/5/2027 2:07:09 PM', '5 de ene de 2027 2:07:09 PM', '5 de ene de 2027 14:07'],
      ['es', '2027-01-05T14:07:09', '5 de ene de 2027', '5 de ene de 2027 14:07'],
      ['en-US', '1/5/2027 2:07:09 PM', 'Jan 5, 2027 2:07:09 PM', 'Jan 5, 2027 2:07 PM'],
    ])('%p: %p', (locale, text, card, detail) => {
      applyDateLanguage(locale)
      expect(cardTimeText(text)).toBe(card)
      expect(detailTimeText(text)).toBe(detail)
    })
  })

  // 30 February would roll over to 2 March, so the changed month gives it away. Month 13 fails the
  // strict formats, and '2026-3-5' has neither the padding nor the time the ISO pattern needs.
  it.each(['', 'yesterday', '2026-02-30T10:00:00', '13/5/2026 2:07:09 PM', '2026-3-5'])('%p is unreadable', (text) => {
    expect(readServerDate(text)).toBeUndefined()
  })
})

describe('what a report shows of its loads', () => {
  const rules = { isEmpty: (xs: number[]) => xs.length === 0, keepOnFailure: true }
  const shown: ReportView<number[]> = { data: [1, 2], query: 'u1|2026-3-5', status: 'DATA', refreshing: false }

  it.each([
    { case: 'a reload of the query shown keeps its data while it runs', query: 'u1|2026-3-5', data: [1, 2], status: 'DATA' },
    { case: 'another unit or day drops it at once, with its message', query: 'u2|2026-3-5', data: undefined, status: '' },
  ])('$case', ({ query, data, status }) => {
    // Dropping the data also forgets its query, so a failure that follows has nothing to keep.
    expect(loadStarted(shown, query)).toEqual({ data, query: data ? query : undefined, status, refreshing: true })
  })

  // An empty list is still an answer and replaces the old data; only undefined counts as failure.
  // Old data survives a failure only when the rule allows it and the query is the one shown.
  it.each([
    { case: 'success', query: 'u1|2026-3-5', reply: [3], keep: true, view: { data: [3], query: 'u1|2026-3-5', status: 'DATA' } },
    { case: 'an empty reply', query: 'u1|2026-3-5', reply: [], keep: true, view: { data: [], query: 'u1|2026-3-5', status: 'EMPTY' } },
    { case: 'a failed reload of the query shown', query: 'u1|2026-3-5', reply: undefined, keep: true, view: { data: [1, 2], query: 'u1|2026-3-5', status: 'ERROR' } },
    { case: 'a failed reload where failures empty the list', query: 'u1|2026-3-5', reply: undefined, keep: false, view: { data: undefined, query: undefined, status: 'ERROR' } },
    { case: 'a failure of another query', query: 'u2|2026-3-5', reply: undefined, keep: true, view: { data: undefined, query: undefined, status: 'ERROR' } },
  ])('$case', ({ query, reply, keep, view }) => {
    expect(loadAnswered(shown, query, reply, { ...rules, keepOnFailure: keep })).toEqual({ ...view, refreshing: false })
  })

  // EMPTY and ERROR texts gain a full stop, NO_UNIT's does not, and `emptyKey` matters under EMPTY
  // alone.
  it.each([
    { status: 'EMPTY', emptyKey: 'you_have_no_parking_for_this_day', text: 'There are no reports for this day.' },
    { status: 'EMPTY', emptyKey: undefined, text: '' },
    { status: 'ERROR', emptyKey: undefined, text: 'Oops! something bad happened, please try again.' },
    { status: 'NO_UNIT', emptyKey: undefined, text: 'Select a Device' },
    { status: 'DATA', emptyKey: 'you_have_no_parking_for_this_day', text: '' },
    { status: '', emptyKey: 'you_have_no_parking_for_this_day', text: '' },
  ] as const)('$status reads "$text"', ({ status, emptyKey, text }) => {
    LegacyTranslations.locale = 'en'
    expect(statusMessage(status, emptyKey)).toBe(text)
  })

  it('nothing loaded shows nothing', () => {
    expect(NOTHING_LOADED).toEqual({ data: undefined, query: undefined, status: '', refreshing: false })
  })
})

describe('the unit picker', () => {
  // JavaScript enumerates integer-like keys first, in ascending order, so 861 comes before 862 and
  // `_all_` comes last, wherever they are written.
  const list = {
    _all_: { description: 'Ver Todos' },
    '861': { gpsId: '861', description: 'Camión 01', lastPosition: { latitude: 1, longitude: 1 } },
    '862': { gpsId: '862', description: 'Bus 02', lastPosition: { latitude: 1, longitude: 1 } },
  }

  it('lists every unit but the pseudo entry, in the list order', () => {
    expect(unitPickerItems(list)).toEqual([
      { label: 'Camión 01', value: '861' },
      { label: 'Bus 02', value: '862' },
    ])
  })

  // A dropdown starts on its first unit, a wheel only on a sole one: with two units it chooses
  // nothing. No units gives the empty text.
  it.each([
    { form: 'dropdown', units: 2, chosen: '861' },
    { form: 'dropdown', units: 1, chosen: '861' },
    { form: 'dropdown', units: 0, chosen: '' },
    { form: 'wheel', units: 2, chosen: '' },
    { form: 'wheel', units: 1, chosen: '861' },
  ] as const)('a $form with $units units chooses "$chosen" at opening', ({ form, units, chosen }) => {
    expect(preselectedUnit(unitPickerItems(list).slice(0, units), form)).toBe(chosen)
  })
})
