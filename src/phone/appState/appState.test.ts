/*
 * Checks how React Native's app states map to two activities, and that a subscriber hears only
 * changes between them and can stop listening.
 */
import { AppState, type AppStateStatus } from 'react-native'
import { subscribeAppActivity, toAppActivity } from './index'

// This suite tests the adapter itself, also where the test setup swaps in its fake.
jest.unmock('./index')

describe('app state adapter', () => {
  it.each([
    ['active', 'foreground'],
    ['background', 'background'],
    ['inactive', 'background'],
    ['unknown', 'background'],
  ] as const)('%s counts as %s', (status, activity) => {
    expect(toAppActivity(status)).toBe(activity)
  })

  it('reports only moves between foreground and background', () => {
    let send: ((status: AppStateStatus) => void) | undefined
    const remove = jest.fn()
    // Catches the handler the adapter registers, so the test can send statuses by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      send = handler as (status: AppStateStatus) => void
      return { remove } as never
    })
    const seen: string[] = []
    const stop = subscribeAppActivity((a) => seen.push(a))
    // The first "active" is no change and goes unreported; "inactive" then reports background, and
    // the two "background" after it add nothing.
    for (const status of ['active', 'inactive', 'background', 'background', 'active', 'inactive'] as const) send?.(status)
    stop()
    expect(seen).toEqual(['background', 'foreground', 'background'])
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
