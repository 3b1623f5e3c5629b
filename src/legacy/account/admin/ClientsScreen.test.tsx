/*
 * Drives the client administration screen against a fake API whose replies are settled by hand, so
 * they can come late, out of order or as failures. A test opens the screen, types to queue a
 * search, settles that search and then reads the rendered rows, card, button text and recorded
 * toasts. Saves queue up in the same way and are settled by their index. Toasts live in a module
 * shared by all the tests, which is why they are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { LegacyReply } from '@/legacy/core/api/APIServices'
import { LegacyTranslations } from '@/legacy/core/LegacyTranslations'
import { clearToasts, shownToasts } from '@/phone/toast/fake'
import { deferred, fakeNavigator, ok, status, textOf } from '../testDoubles'
import { ClientsScreen } from './ClientsScreen'

// Jest lifts this call above the imports, so the screen gets the fake toast module. It is the same
// module instance the helpers above come from, so shownToasts sees what the screen showed.
jest.mock('@/phone/toast', () => jest.requireActual('@/phone/toast/fake'))

/**
 * The roles are a JSON text here, while the devices test passes an array; the role gate has to
 * accept both.
 */
const PROVIDER = { roles: '["serviceProvider","poi"]' }
// fields the screen does not know travel back untouched, in their order
const ANA = { clientID: 7, name: 'Ana / Hijos', company: 'Empresa 45', enabled: true, payAlert: false, routes: [1, 2], note: null }
/**
 * Both flags are the reverse of the first client's, and the record has fewer fields.
 */
const LUIS = { clientID: 8, name: 'Luis', company: 'Empresa 45', enabled: false, payAlert: true }

type Pending = { text: string; answer: ReturnType<typeof deferred<LegacyReply | undefined>> }

/**
 * The session is a parameter so that a test can open the screen as a user without the role. The
 * two arrays are exposed on the API object because tests settle their entries directly.
 */
function fakeApi(session: Record<string, unknown> = PROVIDER) {
  const searches: Pending[] = []
  const saves: ReturnType<typeof deferred<LegacyReply | undefined>>[] = []
  const api = {
    session,
    searches,
    saves,
    getClientsByName: jest.fn((text: string) => {
      // A fresh deferred per call keeps requests independent: searches[n] belongs to the request
      // sent as number n, counting from 0, whatever order the replies come in.
      const answer = deferred<LegacyReply | undefined>()
      searches.push({ text, answer })
      return answer.promise
    }),
    putClient: jest.fn((_id: string | number, _client: object) => {
      // Saves stay pending until a test resolves them, which makes the spinner and the overlapping
      // saves observable.
      const answer = deferred<LegacyReply | undefined>()
      saves.push(answer)
      return answer.promise
    }),
  }
  return api
}

/**
 * Returns the API with the navigator's fakes, so a test can settle replies and check navigation
 * from one call.
 */
function open(api = fakeApi()) {
  const nav = fakeNavigator()
  const view = render(<ClientsScreen navigator={nav.navigator} API={api} />)
  return { api, view, ...nav }
}

/**
 * Sets the whole text of the field, not one more keystroke: typing 'an' after 'a' leaves 'an'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('clients-search'), text)
/**
 * The async act waits for the promise callbacks and the state updates they cause, so assertions
 * can follow at once.
 */
const answer = async (pending: Pending, reply: LegacyReply | undefined) => act(async () => pending.answer.resolve(reply))
/**
 * Uses the query form, which yields an empty array for a closed list where the get form would
 * throw.
 */
const rowNames = () => screen.queryAllByTestId(/^clients-results-row-/).map(textOf)
const buttonText = () => textOf(screen.getByTestId('client-save'))
/**
 * The flag sets aria-checked, which Pressable passes on as accessibilityState, so the state is
 * read from there.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked

/**
 * Brings the screen to a chosen client: one search for 'an', two rows, the first pressed. It
 * settles the latest search, so it also works after earlier ones.
 */
async function chooseAna(api: ReturnType<typeof fakeApi>) {
  type('an')
  await answer(api.searches.at(-1)!, ok([ANA, LUIS]))
  fireEvent.press(screen.getByTestId('clients-results-row-0'))
}

// the button's fades and the checkboxes' animations run on timers that stay out of the way
beforeEach(() => {
  jest.useFakeTimers()
  LegacyTranslations.locale = 'en'
  clearToasts()
})
// Real timers come back after each test so that the fake clock does not leak out.
afterEach(() => jest.useRealTimers())

describe('client search', () => {
  it('opens empty, sends one request per qualifying change and shows the rows of the reply that answers the text', async () => {
    const { api } = open()
    expect(screen.queryByTestId('clients-results')).toBeNull()
    expect(screen.queryByTestId('client-card')).toBeNull()
    for (const text of ['a', 'an', 'ana']) type(text)
    expect(api.getClientsByName.mock.calls).toEqual([['a'], ['an'], ['ana']])
    // answers out of order: only the one for the text shown counts
    await answer(api.searches[2], ok([ANA]))
    // The reply for 'a' arrives after the one for 'ana' and holds two rows. Were it accepted, the
    // list would grow to two names.
    await answer(api.searches[0], ok([ANA, LUIS]))
    expect(rowNames()).toEqual(['Ana / Hijos'])
  })

  it.each([
    { name: '404', reply: status(404, { Message: 'no' }) },
    { name: '500', reply: status(500) },
    { name: 'no reply', reply: undefined },
    { name: 'a body that is not JSON', reply: status(200, 'not json') },
  ])('a failed search ($name) leaves the list as it was and says nothing', async ({ reply }) => {
    const { api } = open()
    type('a')
    await answer(api.searches[0], ok([ANA, LUIS]))
    type('al')
    await answer(api.searches[1], reply)
    // The rows found for 'a' stay although the field now reads 'al'; a failure is not treated as
    // an empty result, which would close the list.
    expect(rowNames()).toEqual(['Ana / Hijos', 'Luis'])
    expect(shownToasts()).toEqual([])
  })

  it('closes the list on an empty reply, on a tap outside and on an emptied field, which also drops a later reply', async () => {
    const { api } = open()
    type('a')
    await answer(api.searches[0], ok([ANA]))
    type('ab')
    await answer(api.searches[1], ok([]))
    expect(screen.queryByTestId('clients-results')).toBeNull()

    type('abc')
    await answer(api.searches[2], ok([ANA]))
    // The tap closes the list but keeps the text, so the user can go on typing from 'abc'.
    fireEvent.press(screen.getByTestId('clients-body'))
    expect(screen.queryByTestId('clients-results')).toBeNull()
    expect(screen.getByTestId('clients-search').props.value).toBe('abc')

    type('abcd')
    type('')
    // This is the fourth request, the one for 'abcd'. The field was emptied while it was out, so
    // its row must not open a list under an empty field.
    await answer(api.searches[3], ok([ANA]))
    expect(screen.queryByTestId('clients-results')).toBeNull()
  })
})

describe('client card and save', () => {
  it('shows the chosen client and sends the whole record back with the flags as set', async () => {
    const { api } = open()
    await chooseAna(api)
    // Choosing writes the client's name into the field and closes the list, without a new search
    // being needed for the card.
    expect(screen.getByTestId('clients-search').props.value).toBe('Ana / Hijos')
    expect(screen.queryByTestId('clients-results')).toBeNull()
    expect(screen.getByTestId('client-card')).toBeTruthy()
    expect(screen.getByText('Empresa 45')).toBeTruthy()
    expect([checked('client-enabled'), checked('client-pay-alert')]).toEqual([true, false])

    fireEvent.press(screen.getByTestId('client-enabled'))
    fireEvent.press(screen.getByTestId('client-pay-alert'))
    expect([checked('client-enabled'), checked('client-pay-alert')]).toEqual([false, true])
    fireEvent.press(screen.getByTestId('client-save'))
    // The second press lands while the first save is pending and must not send another request.
    fireEvent.press(screen.getByTestId('client-save'))
    expect(api.putClient).toHaveBeenCalledTimes(1)
    const [id, body] = api.putClient.mock.calls[0]
    expect(id).toBe(7)
    // Comparing the serialised texts also checks the key order, which toEqual ignores. The spread
    // keeps every key in its place and changes two values, so routes and the null note must travel
    // back too.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ ...ANA, enabled: false, payAlert: true }))
    expect(screen.getByTestId('state-button-spinner')).toBeTruthy()

    await act(async () => api.saves[0].resolve(ok(true)))
    expect(shownToasts()).toEqual(['Saved Successfully.'])
    expect(buttonText()).toBe('Saved Successfully')
    // After a success the button takes no further press until something changes, so the count
    // stays at one.
    fireEvent.press(screen.getByTestId('client-save'))
    expect(api.putClient).toHaveBeenCalledTimes(1)
  })

  // A 204 is a success in HTTP terms, yet it counts as a failed save here.
  it.each([
    { name: '204', reply: status(204) },
    { name: '500', reply: status(500) },
    { name: 'no reply', reply: undefined },
  ])('counts $name as a failure, and a press on the error retries the same record', async ({ reply }) => {
    const { api } = open()
    await chooseAna(api)
    fireEvent.press(screen.getByTestId('client-save'))
    await act(async () => api.saves[0].resolve(reply))
    expect(shownToasts()).toEqual(['Oops! something bad happened, please try again.'])
    expect(buttonText()).toBe('Oops! something bad happened, please try again')
    fireEvent.press(screen.getByTestId('client-save'))
    // Compares the full argument lists, so the retry must carry the same ID and the same record as
    // the failed attempt.
    expect(api.putClient.mock.calls[1]).toEqual(api.putClient.mock.calls[0])
    await act(async () => api.saves[1].resolve(ok(true)))
    expect(buttonText()).toBe('Saved Successfully')
  })

  // Two saves overlap: the second succeeds first, then the first fails. The late failure must
  // neither raise a toast nor turn the button back to an error.
  it('ignores the reply of a save that a later save replaced', async () => {
    const { api } = open()
    await chooseAna(api)
    fireEvent.press(screen.getByTestId('client-save'))
    // a change makes the button idle again while the first save is out
    fireEvent.press(screen.getByTestId('client-enabled'))
    expect(buttonText()).toBe('Save')
    fireEvent.press(screen.getByTestId('client-save'))
    await act(async () => api.saves[1].resolve(ok(true)))
    await act(async () => api.saves[0].resolve(status(500)))
    expect(shownToasts()).toEqual(['Saved Successfully.'])
    expect(buttonText()).toBe('Saved Successfully')
  })

  // Unlike a save replaced by a later one, this save is the latest when its reply comes, so its
  // toast is still due. The button now belongs to the other client, whose record was not saved, so
  // it must stay idle.
  it('a reply after the client was left still tells the result, but leaves the button of the next client alone', async () => {
    const { api } = open()
    await chooseAna(api)
    fireEvent.press(screen.getByTestId('client-save'))
    type('')
    expect(screen.queryByTestId('client-card')).toBeNull()
    type('l')
    await answer(api.searches.at(-1)!, ok([LUIS]))
    fireEvent.press(screen.getByTestId('clients-results-row-0'))
    await act(async () => api.saves[0].resolve(status(500)))
    expect(shownToasts()).toEqual(['Oops! something bad happened, please try again.'])
    expect(buttonText()).toBe('Save')
  })

  it('the cancel control empties the field, the list and the card', async () => {
    const { api } = open()
    await chooseAna(api)
    fireEvent.press(screen.getByTestId('clients-search-cancel'))
    expect(screen.getByTestId('clients-search').props.value).toBe('')
    expect(screen.queryByTestId('client-card')).toBeNull()
    // the previous query is kept: the last text sent brings nothing
    type('an')
    // The count of one is the search made while choosing the client; typing 'an' again adds none.
    expect(api.getClientsByName).toHaveBeenCalledTimes(1)
  })
})

// The refused user still gets a title bar, so there is a way back.
it('shows nothing of the administration to a user who is not a service provider', () => {
  const api = fakeApi({ roles: '["sendCommands","poi"]' })
  const { navigator } = open(api)
  expect(screen.queryByTestId('clients-search')).toBeNull()
  fireEvent.press(screen.getByTestId('title-bar-left'))
  expect(navigator.pop).toHaveBeenCalled()
})
