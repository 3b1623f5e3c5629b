/*
 * Exercises the search rule as plain state transitions, with no component, timer or network. Each
 * function takes a state and returns the next one, so the tests chain them the way a user would:
 * type, receive a reply, choose, cancel or close. The thread through the cases is `previousQuery`,
 * which outlives emptying, choosing and cancelling, and so decides whether a later text is sent.
 */
import { cancelSearch, changeText, choose, closeList, replyArrived, startSearch, type SearchState } from './searchRule'

type Sel = { id?: number }
const EMPTY: Sel = {}

/** Feeds the texts to a field one change at a time; gives the requests sent and the last state. */
function typeIn(texts: string[], start: SearchState<Sel> = startSearch('', EMPTY)) {
  const requests: string[] = []
  let state = start
  for (const text of texts) {
    // Each change starts from the state the last one returned; restarting from `start` would lose
    // the previous query that suppresses repeats.
    const change = changeText(state, text, EMPTY)
    state = change.state
    if (change.request !== undefined) requests.push(change.request)
  }
  return { requests, state }
}

describe('which text changes send a request', () => {
  // Only the last text sent is remembered, not a history. After 'a', '' the query is still 'a', so
  // a second 'a' sends nothing, while in 'ab', '', 'a', 'ab' the 'a' in between replaces it and
  // 'ab' goes out again.
  it.each([
    { name: 'three letters one at a time', texts: ['a', 'ab', 'abc'], sent: ['a', 'ab', 'abc'] },
    { name: 'deleting letter by letter', texts: ['abc', 'ab', 'a', ''], sent: ['abc', 'ab', 'a'] },
    { name: 'a letter typed, deleted and typed again', texts: ['a', '', 'a', 'ab'], sent: ['a', 'ab'] },
    { name: 'pasting the last text sent after emptying', texts: ['truck', '', 'truck'], sent: ['truck'] },
    { name: 'typing a longer text again', texts: ['ab', '', 'a', 'ab'], sent: ['ab', 'a', 'ab'] },
    { name: 'case and blanks count, nothing is trimmed', texts: ['a', 'A', 'A ', ' A '], sent: ['a', 'A', 'A ', ' A '] },
    { name: 'the same text twice in succession', texts: ['x', 'x'], sent: ['x'] },
    // a path segment of dots would name another resource
    { name: 'texts that are only dot segments', texts: ['.', '..', '...'], sent: ['...'] },
  ])('$name', ({ texts, sent }) => {
    expect(typeIn(texts).requests).toEqual(sent)
  })

  it("starts from the form's stored text: emptying it and pasting it back sends nothing and picks nothing", () => {
    // With no third argument the start text doubles as the previous query, so 'Transportes' counts
    // as already sent. The id 7 is lost on emptying, and pasting the same text does not bring it
    // back.
    const start = startSearch<Sel>('Transportes', { id: 7 })
    const { requests, state } = typeIn(['', 'Transportes'], start)
    expect(requests).toEqual([])
    expect(state.selection).toEqual(EMPTY)
  })
})

describe('replies, choices and closing', () => {
  const rows = [{ name: 'Ana' }, { name: 'Anabel' }]

  it('applies a reply only while the field still shows the text it answers', () => {
    let { state } = typeIn(['an', 'ana'])
    // The result is not assigned: the late reply to 'an' is tried on a field showing 'ana', and
    // the same state is then used for the matching reply.
    expect(replyArrived(state, 'an', rows).results).toEqual([])
    state = replyArrived(state, 'ana', rows)
    expect(state.results).toEqual(rows)
    // emptied meanwhile: the list stays closed
    const emptied = changeText(state, '', EMPTY).state
    // The emptied field shows '', which differs from 'ana', so a reply on its way cannot reopen
    // the list.
    expect(replyArrived(emptied, 'ana', rows).results).toEqual([])
  })

  it('an emptied text closes the list and drops the selection but keeps the previous query', () => {
    const chosen = choose(replyArrived(typeIn(['an']).state, 'an', rows), 'Ana', { id: 3 })
    const emptied = changeText(chosen, '', EMPTY).state
    expect(emptied).toEqual({ text: '', previousQuery: 'an', results: [], selection: EMPTY })
  })

  it('a choice and the cancel control keep the previous query, so the last text sent brings nothing new', () => {
    const listed = replyArrived(typeIn(['an']).state, 'an', rows)
    const chosen = choose(listed, 'Ana', { id: 3 })
    // The text becomes 'Ana' while the query stays 'an', because choosing sends nothing.
    expect(chosen).toEqual({ text: 'Ana', previousQuery: 'an', results: [], selection: { id: 3 } })
    const cancelled = cancelSearch(chosen, EMPTY)
    expect(cancelled).toEqual({ text: '', previousQuery: 'an', results: [], selection: EMPTY })
    expect(changeText(cancelled, 'an', EMPTY).request).toBeUndefined()
  })

  it('closing the list keeps text, selection and previous query', () => {
    const listed = replyArrived({ ...typeIn(['an']).state, selection: { id: 1 } }, 'an', rows)
    expect(closeList(listed)).toEqual({ ...listed, results: [] })
  })

  it('lets the owner decide what an edit does to the selection', () => {
    // Stands in for a form that ties a selection to its text: the id survives only while the field
    // reads exactly what was chosen.
    const dropOnEdit = (sel: Sel & { text?: string }, text: string) => (sel.text === text ? sel : EMPTY)
    const start = startSearch<Sel & { text?: string }>('Ana', { id: 3, text: 'Ana' })
    expect(changeText(start, 'Anab', EMPTY, dropOnEdit).state.selection).toEqual(EMPTY)
    // The first edit omits the rule, so the default keeps the selection under 'Anab'; returning to
    // 'Ana' then matches the stored text, and id 3 stays.
    expect(changeText(changeText(start, 'Anab', EMPTY).state, 'Ana', EMPTY, dropOnEdit).state.selection).toEqual({ id: 3, text: 'Ana' })
  })
})
