// Which members an object replaced since another: a polled reply of 2,000 units of which 20 moved is
// the last reply with 20 members put in place, and the lists derived from it are the last ones with
// the same members replaced. Each pass over the list then touches those members, not the fleet.
//
// Whoever writes a note promises what `ChangeNote` says; readers that find none fall back to a full
// pass. The tests of every writer check the promise (pollPasses.test.ts).

/**
 * What a list noted as made from another promises: it has the same own keys as `from`, in the same
 * order, and every member not named in `changed` holds the very same value.
 */
export type ChangeNote = { from: object; changed: readonly string[] }

const origins = new WeakMap<object, ChangeNote>()
// a poll that changed nothing in one list can still stand between two that did
const MAX_STEPS = 4

/** Notes that `next` is `from` with only the `changed` members replaced; answers `next`. */
export function noteChanges<T extends object>(next: T, from: object, changed: readonly string[]): T {
  if (next !== from) origins.set(next, { from, changed })
  return next
}

/**
 * The members `next` replaced since `last`: none for the same object, undefined when no chain of
 * notes leads from `last` to `next`.
 */
export function changesSince(next: object, last: object | undefined): readonly string[] | undefined {
  if (next === last) return []
  if (last === undefined) return undefined
  let at: object = next
  let changed: readonly string[] | undefined
  for (let step = 0; step < MAX_STEPS; step++) {
    const origin = origins.get(at)
    if (!origin) return undefined
    changed = changed ? [...new Set([...changed, ...origin.changed])] : origin.changed
    if (origin.from === last) return changed
    at = origin.from
  }
  return undefined
}

/**
 * For a pass one screen runs over each list it is given: each call answers the list given the
 * time before and the members this one replaced since (undefined when not known).
 */
export function changeTracker<T extends object>(): (next: T) => { before: T | undefined; noted: readonly string[] | undefined } {
  let last: T | undefined
  return (next) => {
    const before = last
    last = next
    return { before, noted: changesSince(next, before) }
  }
}

const counts = new WeakMap<object, number>()

/** The number of own keys; a list noted as another with members replaced has as many as that one. */
export function memberCount(list: object): number {
  let n = counts.get(list)
  if (n === undefined) {
    const from = origins.get(list)?.from
    n = (from && counts.get(from)) ?? Object.keys(list).length
    counts.set(list, n)
  }
  return n
}

/**
 * A copy of `from` with the `names` members taken from `source`, noted as such. A member named
 * `__proto__` stays a member instead of becoming the prototype.
 */
export function withMembers<T extends Record<string, unknown>>(from: T, source: Record<string, unknown>, names: readonly string[]): T {
  if (!names.length) return from
  // not a spread: compiled, that can become an assignment, which sets no member named __proto__
  const out: Record<string, unknown> = {}
  const keys = Object.keys(from)
  for (let i = 0; i < keys.length; i++) putMember(out, keys[i], from[keys[i]])
  for (const name of names) putMember(out, name, source[name])
  return noteChanges(out as T, from, names)
}

/** Sets a member by defining it: a member named `__proto__` stays a member. */
export function putMember(out: Record<string, unknown>, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true })
  else out[name] = value
}
