/*
 * Renders the link panel over a map, with the alert and clipboard modules swapped for fakes that
 * record what was shown and copied. Both records are emptied before each test, because the
 * expectations compare them as whole lists.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { copiedTexts, resetFakeClipboard } from '@/phone/clipboard/fake'
import { resetFakeAlerts, shownAlerts } from '@/phone/alert/fake'
import { renderOverMap } from '@/platform/map/testHarness'
import { ShareLinkPanel } from './ShareLinkPanel'

jest.mock('@/phone/alert', () => jest.requireActual('@/phone/alert/fake'))
jest.mock('@/phone/clipboard', () => jest.requireActual('@/phone/clipboard/fake'))
jest.mock('@expo/vector-icons', () => jest.requireActual('@/phone/glyph/glyphTestDouble'))

beforeEach(() => {
  resetFakeAlerts()
  resetFakeClipboard()
})

it('copies the link and says so', async () => {
  renderOverMap(<ShareLinkPanel link="http://127.0.0.1/platform/shared/ab12" />)
  fireEvent.press(screen.getByTestId('share-link-copy'))
  // The message comes only after the copy's promise has resolved, hence the wait. By then the text
  // is on the fake clipboard, so the next check needs none.
  await waitFor(() => expect(shownAlerts().map((a) => a.message)).toEqual(['Copied to Clipboard!']))
  expect(copiedTexts()).toEqual(['http://127.0.0.1/platform/shared/ab12'])
})

it('shows a long link whole, in a field that can be read and selected but not typed in', () => {
  const link = `http://127.0.0.1/platform/shared/${'x'.repeat(64)}`
  renderOverMap(<ShareLinkPanel link={link} />)
  const field = screen.getByTestId('share-link')
  // a disabled field can be neither selected nor scrolled; one line cuts a long link off
  expect(field.props).toMatchObject({ value: link, editable: false, multiline: true })
  // Accepts a missing `disabled` as well as false.
  expect(field.props.disabled).not.toBe(true)
})
