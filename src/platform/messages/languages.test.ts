/*
 * Checks the link between language codes, ids and tables, then the choice of calendar phrase and
 * its formatting. A fixed `now` is passed in throughout, so results do not depend on the day the
 * tests run.
 */
import dayjs from 'dayjs'

import { Locale } from './catalogue'
import { calendarCase, formatCalendar, LANGUAGE, TRANSLATION } from './languages'

describe('languages', () => {
  it('maps codes to ids and ids to their language tables', () => {
    expect(LANGUAGE[TRANSLATION.en]).toMatchObject({ intl: 'en', messages: Locale.en })
    expect(LANGUAGE[TRANSLATION.es]).toMatchObject({ intl: 'es', messages: Locale.es })
    expect(LANGUAGE[3]).toBeUndefined()
    expect(Object.isFrozen(LANGUAGE[1].calendar)).toBe(true)
  })
})

describe('calendarCase', () => {
  // Months count from zero, so 5 is June. Both helpers use local time, as the start of today does.
  const now = new Date(2026, 5, 17, 15, 30) // a Wednesday afternoon
  const at = (dayOffset: number, hour: number, minute = 0) => new Date(2026, 5, 17 + dayOffset, hour, minute)

  // Distances run from today's midnight, not from `now`. Six days back at 00:01 is about -5.999,
  // still `lastWeek`, while seven days back at noon is -6.5. Midnight in seven days is exactly 7,
  // which `days < 7` already excludes.
  it.each([
    { when: 'seven days back', date: at(-7, 12), expected: 'sameElse' },
    { when: 'six days back, just after midnight', date: at(-6, 0, 1), expected: 'lastWeek' },
    { when: 'two days back', date: at(-2, 23), expected: 'lastWeek' },
    { when: 'yesterday morning', date: at(-1, 0, 30), expected: 'lastDay' },
    { when: 'yesterday night', date: at(-1, 23, 59), expected: 'lastDay' },
    { when: 'today at midnight', date: at(0, 0), expected: 'sameDay' },
    { when: 'later today', date: at(0, 23, 59), expected: 'sameDay' },
    { when: 'tomorrow', date: at(1, 8), expected: 'nextDay' },
    { when: 'in six days', date: at(6, 23), expected: 'nextWeek' },
    { when: 'in seven days', date: at(7, 0), expected: 'sameElse' },
  ])('$when is $expected', ({ date, expected }) => {
    expect(calendarCase(date, now)).toBe(expected)
  })

  // The weekday is computed with the date library because `dddd` follows its current locale, not
  // the calendar passed in.
  it.each([
    [1, at(0, 9, 5), 'Today at 09:05:00 AM'],
    [2, at(-1, 21, 7), 'Ayer a la 09:07:00 PM'],
    [1, at(3, 14), `${dayjs(at(3, 14)).format('dddd')} at 02:00 PM`],
  ] as const)('language %i writes %s as %p', (id, date, expected) => {
    expect(formatCalendar(date, LANGUAGE[id].calendar, now)).toBe(expected)
  })
})
