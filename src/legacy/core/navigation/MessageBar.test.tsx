import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { MessageBar } from './MessageBar'
import { MessageBarManager, type MessageBarAlert, type MessageBarHandle } from './MessageBarManager'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

function showBar(alert: MessageBarAlert) {
  let handle: MessageBarHandle | null = null
  render(<MessageBar ref={(h) => void (handle = h)} />)
  act(() => MessageBarManager.registerMessageBar(handle!))
  act(() => MessageBarManager.showAlert(alert))
}
const shown = () => screen.queryByTestId('message-bar') !== null

it.each([
  { name: 'by default it hides after 3 s', alert: {}, after2s: true, after4s: false },
  { name: 'it can stay until tapped', alert: { shouldHideAfterDelay: false }, after2s: true, after4s: true },
  { name: 'its delay can be set', alert: { durationToHide: 1000 }, after2s: false, after4s: false },
])('$name', ({ alert, after2s, after4s }) => {
  showBar({ title: 'Saved', ...alert })
  act(() => jest.advanceTimersByTime(2000))
  expect(shown()).toBe(after2s)
  act(() => jest.advanceTimersByTime(2000))
  expect(shown()).toBe(after4s)
})

it.each([
  [{}, false],
  [{ shouldHideOnTap: false }, true],
])('a tap with %j leaves it shown: %p, and calls onTapped', (alert, stays) => {
  const onTapped = jest.fn()
  showBar({ title: 'Tap me', shouldHideAfterDelay: false, onTapped, ...alert })
  fireEvent.press(screen.getByTestId('message-bar'))
  expect(onTapped).toHaveBeenCalledTimes(1)
  expect(shown()).toBe(stays)
})

it('a bar that was replaced cannot unregister its successor', () => {
  const older = { show: jest.fn(), hide: jest.fn() }
  const newer = { show: jest.fn(), hide: jest.fn() }
  MessageBarManager.registerMessageBar(older)
  MessageBarManager.registerMessageBar(newer)
  MessageBarManager.unregisterMessageBar(older)
  MessageBarManager.showAlert({ title: 'x' })
  expect(newer.show).toHaveBeenCalledTimes(1)
  expect(older.show).not.toHaveBeenCalled()
})
