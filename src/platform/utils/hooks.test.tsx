/*
 * Renders small probe components and checks when each hook lets a value through or runs its
 * callback. A probe writes to an array in its test, so the order of entries shows both timing and
 * which render's callback ran. Timers are faked around each test, so debounce delays pass only
 * when a test advances them.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render } from '@testing-library/react-native'
import { Text } from 'react-native'
import { useDebounce, useDidMount, useDidUpdate, useScreenFocused, useScreenUnfocused, useWillUnmount } from './hooks'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

it('useDebounce yields the first value, then the newest once it stood still for the delay', () => {
  const seen: string[] = []
  function Probe({ value }: { value: string }) {
    // Each render adds an entry, so the last one is what the newest render got from the hook.
    seen.push(useDebounce(value, 500))
    return null
  }
  const { rerender } = render(<Probe value="a" />)
  rerender(<Probe value="ab" />)
  // 400 ms is short of the 500 ms delay, so the timer for "ab" is still pending when "abc" arrives
  // and its clean-up cancels it.
  act(() => jest.advanceTimersByTime(400))
  rerender(<Probe value="abc" />)
  act(() => jest.advanceTimersByTime(499))
  expect(seen.at(-1)).toBe('a')
  act(() => jest.advanceTimersByTime(1))
  expect(seen.at(-1)).toBe('abc')
  expect(seen).not.toContain('ab')
})

it('useDidUpdate runs on changes of what it watches, never after the first render', () => {
  const calls: number[] = []
  function Probe({ n, other }: { n: number; other: string }) {
    useDidUpdate(() => calls.push(n), [n])
    return <Text>{other}</Text>
  }
  const { rerender } = render(<Probe n={1} other="x" />)
  rerender(<Probe n={1} other="y" />)
  rerender(<Probe n={2} other="y" />)
  // The first render only marks the hook as mounted, and the change of `other` leaves [n] equal,
  // so only the step from 1 to 2 is recorded.
  expect(calls).toEqual([2])
})

it('useDidMount runs once and its clean-up at unmount; useWillUnmount runs at unmount only', () => {
  const log: string[] = []
  function Probe({ label }: { label: string }) {
    useDidMount(() => {
      log.push(`mount ${label}`)
      return () => void log.push('cleanup')
    })
    useWillUnmount(() => log.push(`gone ${label}`))
    return null
  }
  const { rerender, unmount } = render(<Probe label="a" />)
  rerender(<Probe label="b" />)
  unmount()
  // The mount callback is the first render's, hence "a", while the unmount callback is refreshed
  // after each render, hence "b".
  expect(log).toEqual(['mount a', 'cleanup', 'gone b'])
})

it('the focus helpers run the first callback on every focus and every loss of it', () => {
  const log: string[] = []
  const Stack = createNativeStackNavigator()
  function First() {
    useScreenFocused(() => void log.push('focused'))
    useScreenUnfocused(() => void log.push('unfocused'))
    return null
  }
  const nav = createNavigationContainerRef<Record<string, undefined>>()
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  )
  // The stack keeps First mounted beneath Second, so "unfocused" comes from the loss of focus and
  // not from an unmount.
  act(() => nav.navigate('Second'))
  act(() => nav.goBack())
  act(() => nav.navigate('Second'))
  expect(log).toEqual(['focused', 'unfocused', 'focused', 'unfocused'])
})
