/*
 * Checks both halves of the polled-reply exchange together: the worker runs on this thread over a
 * fake port and a fetch that serves prepared bodies, and what it posts goes through `rebuildKeyed`
 * as the page would do it. The harness queues one body per request, so the order of the `get`
 * calls decides which body each one meets. Tests that poll repeatedly carry the rebuilt object
 * from one reply to the next, since a diff means nothing without it.
 */
import { keyedReplyWorker, rebuildKeyed, type KeyedRequest, type KeyedResult } from './keyedReplies'
import { changesSince } from './memberChanges'

/**
 * 'refused' rejects at once, as a lost connection does; 'hang' stays pending until the request's
 * signal aborts.
 */
type Served = { status?: number; body: string } | 'hang' | 'refused'

/** The worker on a fake channel, over a fetch that serves `replies` in turn. */
function harness(replies: Served[]) {
  const results: KeyedResult[] = []
  // The worker function puts its own `onmessage` here, so calling that handler delivers a request
  // and `results` collects the answers in the order posted.
  const port = { postMessage: (m: KeyedResult) => results.push(m), onmessage: null as ((e: { data: KeyedRequest }) => void) | null }
  const queue = [...replies]
  global.fetch = jest.fn((_url: string, init: { signal: AbortSignal }) => {
    const next = queue.shift()!
    if (next === 'refused') return Promise.reject(new TypeError('refused'))
    // A timeout and an abort both end in this same rejection; the worker tells them apart by its
    // own flag, not by the error.
    if (next === 'hang') return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))))
    const status = next.status ?? 200
    // A Map will do for the headers: the worker only calls `forEach`, which passes value then name
    // in both.
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      statusText: '',
      headers: new Map([['Content-Type', 'application/json']]),
      text: () => Promise.resolve(next.body),
    })
  }) as unknown as typeof fetch
  keyedReplyWorker(port)
  let id = 0
  // Ten promise turns let the fetch, text, post and catch steps run out. No timer is involved, so
  // it also works under fake timers.
  const settled = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }
  return {
    results,
    // Gives the newest result posted so far. For a request that hangs, that is still the previous
    // one's answer, so such tests read `results` again later. Ids count from 1 in each harness.
    async get(known: boolean, timeoutMs?: number) {
      port.onmessage!({ data: { kind: 'get', id: ++id, url: 'http://server/6071/api/v2/User/devices?allOption=true', headers: {}, known, timeoutMs } })
      await settled()
      return results[results.length - 1]
    },
    send: (m: KeyedRequest) => port.onmessage!({ data: m }),
    settled,
  }
}

const list = (units: Record<string, number>) => JSON.stringify(Object.fromEntries(Object.entries(units).map(([id, lat]) => [id, { gpsId: id, lastPosition: { latitude: lat } }])))

describe('polled replies fetched off the page', () => {
  it('sends every member first, then only the changed ones, and the page rebuilds the whole reply', async () => {
    const w = harness([{ body: list({ a: 1, b: 2, c: 3 }) }, { body: list({ b: 2, a: 9, d: 4 }) }])
    const first = await w.get(false)
    expect(first).toMatchObject({ body: 'object', full: true, keys: ['a', 'b', 'c'] })
    if (first.body !== 'object') throw new Error('no object')
    const shown = rebuildKeyed(undefined, first.keys, first.changed, first.full)!

    const second = await w.get(true)
    if (second.body !== 'object') throw new Error('no object')
    // a moved, d is new; b is the same and c has gone
    expect(second.full).toBe(false)
    expect(Object.keys(second.changed)).toEqual(['a', 'd'])
    const next = rebuildKeyed(shown, second.keys, second.changed, second.full)!
    expect(Object.keys(next)).toEqual(['b', 'a', 'd'])
    // Identity, not equality: an unchanged member must stay the very object the page already held.
    expect(next.b).toBe(shown.b)
    expect(next).toEqual(JSON.parse(list({ b: 2, a: 9, d: 4 })))
  })

  // The failed status is never parsed, though its body is a valid object; the list does parse, but
  // is turned away for not being an object.
  it.each([
    { name: 'a failed status', served: { status: 500, body: '{"error":"down"}' } },
    { name: 'a body that is not JSON', served: { body: 'Service Unavailable' } },
    { name: 'a list, not an object', served: { body: '[1,2]' } },
  ])('$name comes back as its text, for the client to judge', async ({ served }) => {
    const w = harness([served])
    expect(await w.get(false)).toMatchObject({ body: 'text', text: served.body, status: served.status ?? 200 })
  })

  // A diff needs both sides: the page saying `known` and the worker still holding the reply. The
  // body is the same each time, so only a missing side can make a reply full.
  it('after a forget, or when the page holds nothing, every member is sent again', async () => {
    const body = list({ a: 1 })
    const w = harness([{ body }, { body }, { body }])
    await w.get(false)
    expect(await w.get(false)).toMatchObject({ full: true, changed: { a: expect.anything() } })
    w.send({ kind: 'forget' })
    expect(await w.get(true)).toMatchObject({ full: true, changed: { a: expect.anything() } })
  })

  // Only the clock is faked, so the five seconds pass at once while promises still settle.
  it('tells a refused connection from a timeout and an abort', async () => {
    jest.useFakeTimers()
    try {
      const w = harness(['refused', 'hang', 'hang'])
      expect(await w.get(false)).toMatchObject({ body: 'failed', reason: 'network' })
      await w.get(false, 5000)
      jest.advanceTimersByTime(5000)
      await w.settled()
      expect(w.results[w.results.length - 1]).toMatchObject({ body: 'failed', reason: 'timeout' })
      await w.get(false)
      // Id 3 is the third `get` of this harness, the second one that hangs.
      w.send({ kind: 'abort', id: 3 })
      await w.settled()
      expect(w.results[w.results.length - 1]).toMatchObject({ body: 'failed', reason: 'aborted' })
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers()
    }
  })

  it('keeps a member named __proto__ as a member', async () => {
    const w = harness([{ body: '{"__proto__":{"gpsId":"x"},"a":{"gpsId":"a"}}' }])
    const reply = await w.get(false)
    if (reply.body !== 'object') throw new Error('no object')
    const rebuilt = rebuildKeyed(undefined, reply.keys, reply.changed, reply.full)!
    expect(Object.keys(rebuilt)).toEqual(['__proto__', 'a'])
    // Fails if a rebuild assigned the member, which would replace the prototype.
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype)
  })

  it('leaves out the member names while they stay the same, and hands back the last object when nothing changed', async () => {
    const w = harness([{ body: list({ a: 1, b: 2 }) }, { body: list({ a: 1, b: 3 }) }, { body: list({ a: 1, b: 3 }) }, { body: list({ b: 3, a: 1 }) }])
    const replies: Record<string, unknown>[] = []
    const objects: Record<string, unknown>[] = []
    let shown: Record<string, unknown> | undefined
    for (let i = 0; i < 4; i++) {
      const r = await w.get(i > 0)
      if (r.body !== 'object') throw new Error('no object')
      replies.push(r)
      shown = rebuildKeyed(shown, r.keys, r.changed, r.full)
      objects.push(shown!)
      if (i === 1) expect(shown).toEqual(JSON.parse(list({ a: 1, b: 3 })))
      if (i === 2) expect(shown).toBe(rebuildKeyed(shown, undefined, {}, false))
    }
    // Reply 2 changes b in place and reply 3 is the same text, so neither needs names. Reply 4
    // only swaps the two: `changed` is empty, but the new order has to be sent.
    expect(replies.map((r) => r.keys)).toEqual([['a', 'b'], undefined, undefined, ['b', 'a']])
    expect(Object.keys(shown!)).toEqual(['b', 'a'])
    // what the page's passes over the list are told: b alone changed, then nothing; a new order is no small change
    expect([1, 2, 3].map((i) => changesSince(objects[i], objects[i - 1]))).toEqual([['b'], [], undefined])
  })

  // what a page rebuilding each reply ends up with must be what parsing that reply gives, whatever its text
  it.each([
    {
      name: 'a member whose text changed but not its value is sent, others are not parsed',
      bodies: ['{"a":{"x":1},"b":{"x":2}}', '{"a":{"x":1.0},"b":{"x":2}}'],
      sent: [['a', 'b'], ['a']],
    },
    { name: 'spacing between members is not a change', bodies: ['{"a":1,"b":2}', '{ "a":1 ,\n "b":2 }'], sent: [['a', 'b'], []] },
    { name: 'a value that only starts the same is a change', bodies: ['{"a":1,"b":[1]}', '{"a":12,"b":[1,2]}'], sent: [['a', 'b'], ['a', 'b']] },
    { name: 'members that swap places are not changes', bodies: ['{"a":1,"b":2,"c":3}', '{"c":3,"a":1,"b":2}'], sent: [['a', 'b', 'c'], []] },
    { name: 'a removed and an added member', bodies: ['{"a":1,"b":2,"c":3}', '{"a":1,"c":3,"d":"}{\\"x"}'], sent: [['a', 'b', 'c'], ['d']] },
    { name: 'names that read as numbers take the order parsing gives them', bodies: ['{"_all_":0,"20":1,"3":2}', '{"_all_":0,"20":5,"3":2,"1":9}'], sent: [['20', '3', '_all_'], ['1', '20']] },
    { name: 'a name given twice keeps the last value', bodies: ['{"a":1,"b":2}', '{"a":1,"b":2,"a":3}'], sent: [['a', 'b'], ['a', 'b']] },
    {
      name: 'a member changed in its place, then members that swap places and one given twice',
      bodies: ['{"a":1,"b":2,"c":3}', '{"a":1,"b":5,"c":3}', '{"c":3,"a":1,"b":5}', '{"c":3,"a":1,"b":5,"c":4}'],
      sent: [['a', 'b', 'c'], ['b'], [], ['a', 'b', 'c']],
    },
    { name: 'a member changed in its place after a name given twice', bodies: ['{"a":1,"b":2}', '{"a":1,"a":2}', '{"a":3,"b":2}'], sent: [['a', 'b'], ['a'], ['a', 'b']] },
    { name: 'strings holding braces, quotes and escapes', bodies: ['{"a":"{\\"}","b":"]"}', '{"a":"{\\"}","b":"]["}'], sent: [['a', 'b'], ['b']] },
  ])('$name', async ({ bodies, sent }) => {
    const w = harness(bodies.map((body) => ({ body })))
    let shown: Record<string, unknown> | undefined
    for (let i = 0; i < bodies.length; i++) {
      // The first request has nothing to diff against; from the second on, the page holds `shown`.
      const r = await w.get(i > 0)
      if (r.body !== 'object') throw new Error('no object')
      // Sorted because members are sent in the order they are met. In the case of values that
      // start the same, "a":12 begins with the held text "a":1, but a 2 follows instead of a comma
      // or brace, so it counts as changed.
      expect(Object.keys(r.changed).sort()).toEqual(sent[i])
      shown = rebuildKeyed(shown, r.keys, r.changed, r.full)
      expect(shown).toEqual(JSON.parse(bodies[i]))
      // `toEqual` ignores the order of names, so it is checked apart. For the names that read as
      // numbers, the second body must give 1, 3, 20, _all_.
      expect(Object.keys(shown!)).toEqual(Object.keys(JSON.parse(bodies[i])))
    }
  })

  // Members matching the held text are not parsed, so the damage has to show elsewhere: in the
  // last body, a quote stands after "a":1 where a comma or brace is due. The whole text is then
  // parsed, fails, and goes back as it came.
  it.each(['{"a":1,"b":2', '{"a":1,"b":2}}', '{"a":1,"b":[2}', '{"a":1 "b":2}'])('a broken reply after a good one comes back as its text: %s', async (broken) => {
    const w = harness([{ body: '{"a":1,"b":2}' }, { body: broken }, { body: '{"a":1,"b":2}' }])
    await w.get(false)
    expect(await w.get(true)).toMatchObject({ body: 'text', text: broken })
    // nothing of the broken one is held against the next
    expect(await w.get(true)).toMatchObject({ body: 'object', full: true })
  })

  it.each([
    { name: 'a diff without the last members', last: undefined, keys: ['a', 'b'], full: false },
    { name: 'a full reply missing a member', last: { a: 0, b: 0 }, keys: ['a', 'b'], full: true },
    { name: 'a diff of the same members without them', last: undefined, keys: undefined, full: false },
    { name: 'a changed member the last reply did not have', last: { b: 0 }, keys: undefined, full: false },
  ])('cannot rebuild $name', ({ last, keys, full }) => {
    // Only a is sent each time. With names a and b, b has no source: nothing is held, or `full`
    // rules out the held one. Without names, a must replace a member already held. The web adapter
    // turns this undefined into a cancelled request.
    expect(rebuildKeyed(last, keys, { a: 1 }, full)).toBeUndefined()
  })
})
