/*
 * Drives the share dialog as a user would, against fakes for the clipboard, share sheet and toast
 * and a scripted API. `openDialog` plays the parent screen: it holds the open flag and the
 * selection and renders again when either changes, so one dialog instance keeps its state through
 * closing and reopening. Time is faked and fixed, which makes the default expiry predictable. The
 * cases cover the request sent, the checks before it, and replies that must not show a link for
 * the wrong unit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { EditionConfig, editionRules } from '@/legacy/core/EditionConfig'
import { copiedTexts, resetFakeClipboard } from '@/phone/clipboard/fake'
import { failNextShare, resetFakeShare, sharedContents } from '@/phone/share/fake'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import type { DeviceList } from '../records'
import { EditionGate } from './EditionGate'
import { ShareLinkModal, type ShareApi } from './ShareLinkModal'
import { formatValidUntil } from './shareLink'

// The mocks resolve to the same fake modules imported above, so the dialog writes to the records
// the tests read.
jest.mock('@/phone/clipboard', () => jest.requireActual('@/phone/clipboard/fake'))
jest.mock('@/phone/share', () => jest.requireActual('@/phone/share/fake'))
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))
// The native picker becomes a plain `View` that carries its props, so a test can fire `onChange`
// on it with a chosen date.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native')
  return { __esModule: true, default: (props: object) => <View {...props} /> }
})

type Reply = Awaited<ReturnType<ShareApi['postShareDevice']>>
/**
 * The all-units entry has no `gpsId`; selecting it must leave the chosen unit as it was.
 */
const LIST = {
  _all_: { description: 'Ver Todos' },
  '356000000000001': { gpsId: '356000000000001', description: 'Truck 1' },
  '356000000000002': { gpsId: '356000000000002', description: 'Truck 2' },
} as unknown as DeviceList
const U1 = '356000000000001'
const U2 = '356000000000002'
/**
 * The link sits two levels down, in the `data` of the response body.
 */
const linkReply = (data: unknown): Reply => ({ status: 200, data: { data }, headers: {} }) as Reply

/**
 * Hands out a promise with its `resolve`, so a test decides when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function openDialog(replies: (() => Promise<Reply>)[] = []) {
  const requests: object[] = []
  const api: ShareApi = {
    postShareDevice: jest.fn(async (request: object) => {
      requests.push(request)
      return replies.length ? replies.shift()!() : linkReply(`https://s.example/${requests.length}`)
    }),
  }
  let open = true
  // Closing has to render again with the new flag, as a real parent would; the dialog does not
  // keep the flag itself.
  const setShareModal = jest.fn((value: boolean) => {
    open = value
    view.rerender(dialog(selected))
  })
  let selected: unknown = U1
  const dialog = (sel: unknown) => <ShareLinkModal devicesList={LIST} shareModal={open} setShareModal={setShareModal} selectedDeviceId={sel} api={api} />
  const view = render(dialog(selected))
  const select = (sel: unknown) => {
    selected = sel
    view.rerender(dialog(sel))
  }
  const reopen = () => {
    open = true
    view.rerender(dialog(selected))
  }
  return { api, requests, setShareModal, select, reopen }
}

/**
 * Advances the fake clock by 250 ms inside `act`, letting pending promises and short timers finish
 * before the next assertion.
 */
const flush = () => act(async () => {
  await jest.advanceTimersByTimeAsync(250)
})
const typeTitle = (text: string) => fireEvent.changeText(screen.getByTestId('share-link-title'), text)
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID))
  await flush()
}
/**
 * Gives undefined when no link row is drawn, which is how the tests tell that a link was cleared.
 */
const linkShown = () => screen.queryByTestId('share-link-link')?.props.value as string | undefined

beforeEach(() => {
  jest.useFakeTimers()
  // Months count from 0, so this is 17 December 2026, 16:22:24, and the end of tomorrow is 18
  // December, 23:59:59.
  jest.setSystemTime(new Date(2026, 11, 17, 16, 22, 24))
  resetFakeClipboard()
  resetFakeShare()
  clearToasts()
})
afterEach(() => jest.useRealTimers())

it('sends the chosen unit, the end of tomorrow and the title, in this order', async () => {
  const { requests } = openDialog()
  expect(screen.getByTestId('share-link-unit').props.value).toBe('Truck 1')
  expect(screen.getByTestId('share-link-expiry-text')).toHaveTextContent('Dec 18 2026 11:59 pm')
  typeTitle('Delivery & co')
  await press('share-link-generate')
  // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
  expect(JSON.stringify(requests)).toBe(`[{"device":"${U1}","validUntil":"2026-12-18 23:59:59","description":"Delivery & co"}]`)
  expect(linkShown()).toBe('https://s.example/1')
})

it('sends an expiry picked as 2:05 pm on 3 January 2027 to the second', async () => {
  const { requests } = openDialog()
  typeTitle('Trip')
  await press('share-link-expiry')
  // The 33 seconds must not reach the request: 14:05:33 is sent as 14:05:00.
  fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { type: 'set' }, new Date(2027, 0, 3, 14, 5, 33))
  await press('date-time-picker-confirm')
  expect(screen.getByTestId('share-link-expiry-text')).toHaveTextContent('Jan 03 2027 2:05 pm')
  await press('share-link-generate')
  expect(requests).toEqual([expect.objectContaining({ validUntil: '2027-01-03 14:05:00' })])
})

it('asks for a title before sending anything, and drops the caption at the first character', async () => {
  const { requests } = openDialog()
  // Blanks alone count as no title.
  typeTitle('   ')
  await press('share-link-generate')
  expect(screen.getByTestId('share-link-title-error')).toHaveTextContent('required')
  expect(requests).toHaveLength(0)
  typeTitle('x')
  expect(screen.queryByTestId('share-link-title-error')).toBeNull()
})

it('refuses an expiry in the past with a message beside the field', async () => {
  const { requests } = openDialog()
  typeTitle('Trip')
  await press('share-link-expiry')
  // 9:00 on the current day, more than seven hours before the fixed clock. The picker accepts it;
  // the refusal comes at Generate.
  fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { type: 'set' }, new Date(2026, 11, 17, 9, 0))
  await press('date-time-picker-confirm')
  await press('share-link-generate')
  expect(screen.getByTestId('share-link-expiry-error')).toHaveTextContent('Choose an expiration date in the future')
  expect(requests).toHaveLength(0)
})

describe('never a link for another unit', () => {
  it('clears the link when the chosen unit changes', async () => {
    const { select } = openDialog()
    typeTitle('Trip')
    await press('share-link-generate')
    expect(linkShown()).toBeTruthy()
    // A selection may also come as a list holding one id.
    act(() => select([U2]))
    expect(screen.getByTestId('share-link-unit').props.value).toBe('Truck 2')
    expect(linkShown()).toBeUndefined()
    // a selection the list does not hold changes nothing
    act(() => select('_all_'))
    expect(screen.getByTestId('share-link-unit').props.value).toBe('Truck 2')
  })

  it('drops a reply that arrives after the unit changed, and ignores presses while one is awaited', async () => {
    const held = deferred<Reply>()
    const { api, select } = openDialog([() => held.promise])
    typeTitle('Trip')
    await press('share-link-generate')
    // The first request is still held, so this press must not send a second one.
    await press('share-link-generate')
    expect(api.postShareDevice).toHaveBeenCalledTimes(1)
    act(() => select(U2))
    // The reply for Truck 1 arrives with Truck 2 chosen. It is dropped, but the dialog must also
    // stop waiting, or the next press would be ignored.
    await act(async () => held.resolve(linkReply('https://s.example/for-truck-1')))
    expect(linkShown()).toBeUndefined()
    await press('share-link-generate')
    expect(linkShown()).toBe('https://s.example/2')
  })

  it('a failed Generate says so and clears the link shown', async () => {
    // A good link, then no reply at all, then a reply with an empty link; the last two both count
    // as failures.
    openDialog([async () => linkReply('https://s.example/old'), async () => undefined, async () => linkReply('')])
    typeTitle('Trip')
    await press('share-link-generate')
    expect(linkShown()).toBe('https://s.example/old')
    await press('share-link-generate')
    expect(linkShown()).toBeUndefined()
    await press('share-link-generate')
    // Each text ends in a single period: the dialog strips its own because the toast adds one.
    expect(shownToasts()).toEqual(['Something went wrong, please try again later.', 'Something went wrong, please try again later.'])
  })

  it('a touch outside keeps the title but not the link; the close icon clears everything', async () => {
    const { setShareModal, reopen } = openDialog()
    typeTitle('Trip')
    await press('share-link-expiry')
    fireEvent(screen.getByTestId('date-time-picker'), 'onChange', { type: 'set' }, new Date(2027, 0, 3, 14, 5))
    await press('date-time-picker-confirm')
    await press('share-link-generate')
    await press('share-link-backdrop')
    expect(setShareModal).toHaveBeenLastCalledWith(false)
    // The component stayed mounted while hidden, so whatever its state kept shows again.
    act(reopen)
    await flush()
    expect(screen.getByTestId('share-link-title').props.value).toBe('Trip')
    expect(screen.getByTestId('share-link-expiry-text')).toHaveTextContent('Jan 03 2027 2:05 pm')
    expect(linkShown()).toBeUndefined()
    await press('share-link-close')
    act(reopen)
    await flush()
    expect(screen.getByTestId('share-link-title').props.value).toBe('')
    // The picked 3 January is gone: the close icon sets the expiry back to the end of tomorrow.
    expect(screen.getByTestId('share-link-expiry-text')).toHaveTextContent('Dec 18 2026 11:59 pm')
  })
})

it('copies the link and hands it to the share sheet; a failing sheet says so', async () => {
  openDialog()
  typeTitle('Trip')
  await press('share-link-generate')
  await press('share-link-copy')
  expect(copiedTexts()).toEqual(['https://s.example/1'])
  await press('share-link-share')
  expect(sharedContents()).toEqual([{ message: 'https://s.example/1', url: 'https://s.example/1' }])
  // Makes the next call to the fake share sheet fail. The successful share before it showed no
  // toast, so the list below holds only the copy message and this failure.
  failNextShare()
  await press('share-link-share')
  expect(shownToasts()).toEqual(['Link copied to clipboard.', 'Something went wrong, please try again later.'])
})

it('shows nothing in an edition without link sharing', () => {
  // The gate reads the rules as it renders, so they are replaced before `render`.
  jest.replaceProperty(EditionConfig, 'rules', editionRules('Brindle'))
  render(
    <EditionGate>
      <ShareLinkModal shareModal devicesList={LIST} selectedDeviceId={U1} />
    </EditionGate>,
  )
  expect(screen.queryByTestId('share-link')).toBeNull()
})

it('writes hours on the 24-hour clock with leading zeros', () => {
  // Midnight is the telling case: its hour must be written 00, not 12 or 24.
  expect(formatValidUntil(new Date(2027, 0, 3, 0, 5, 9))).toBe('2027-01-03 00:05:09')
})
