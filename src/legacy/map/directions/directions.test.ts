/*
 * Checks the pure half of the directions feature: decoding route lines, joining steps into one
 * list, writing the query, and deciding when to ask again. Answers are built as small objects and
 * the throttle gets a hand-set clock, so no network or real time is involved.
 */
import { decode, directionsQuery, directionsThrottle, getLegsPoints, routeOfAnswer } from './directions'

const p = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('decoding a route line', () => {
  // Every pair after the first is a step from the point before: 38.5 + 2.2 gives 40.7, and -120.2
  // - 0.75 gives -120.95.
  it.each([
    { name: 'the published example', text: '_p~iF~ps|U_ulLnnqC_mqNvxq`@', points: [p(38.5, -120.2), p(40.7, -120.95), p(43.252, -126.453)] },
    { name: 'an empty text', text: '', points: [] },
    { name: 'one point at the origin', text: '??', points: [p(0, 0)] },
    { name: 'a negative step', text: '~ps|U_p~iF', points: [p(-120.2, 38.5)] },
  ])('$name', ({ text, points }) => {
    expect(decode(text)).toEqual(points)
  })
})

/**
 * Each argument is one leg and each string in it one step, so the same two lines can be tried
 * within a leg or across two.
 */
const answer = (...legs: string[][]) => ({ status: 'OK', routes: [{ legs: legs.map((steps) => ({ steps: steps.map((points) => ({ polyline: { points } })) })) }] })

describe('joining the steps', () => {
  it('keeps the point two steps share twice, across legs too', () => {
    // step 1: (38.5,-120.2) to (40.7,-120.95); step 2 starts where step 1 ended
    const first = '_p~iF~ps|U_ulLnnqC'
    // Each text is decoded on its own, counting from zero, so this one must open with the full
    // position of the shared point.
    const second = '_flwFn`faV_mqNvxq`@'
    expect(getLegsPoints(answer([first, second]))).toEqual([p(38.5, -120.2), p(40.7, -120.95), p(40.7, -120.95), p(43.252, -126.453)])
    expect(getLegsPoints(answer([first], [second]))).toHaveLength(4)
  })

  it('gives a single step its own points', () => {
    expect(getLegsPoints(answer(['_p~iF~ps|U']))).toEqual([p(38.5, -120.2)])
  })

  it.each([
    { name: 'ZERO_RESULTS', body: { status: 'ZERO_RESULTS', routes: [] } },
    { name: 'a refused key', body: { status: 'REQUEST_DENIED', error_message: 'no', routes: [] } },
    { name: 'a step without its line', body: { status: 'OK', routes: [{ legs: [{ steps: [{}] }] }] } },
    { name: 'no object', body: 'not json' },
    { name: 'null', body: null },
  ])('leaves the route as it is for $name', ({ body }) => {
    // The cases end in different ways: an empty routes list has no first route, while the step
    // without its line makes getLegsPoints throw and routeOfAnswer catches it.
    expect(routeOfAnswer(body)).toBeUndefined()
  })
})

it('writes the query in order, the comma encoded, the coordinates as they are', () => {
  // An ampersand left bare in the key would end its value and start another parameter.
  expect(directionsQuery(p(15.545658, -88.017176), p(14.071841, -87.192806), 'k&y')).toBe(
    'origin=15.545658%2C-88.017176&destination=14.071841%2C-87.192806&key=k%26y&sensor=false&optimizeWaypoints=true',
  )
})

describe('how often the service is asked', () => {
  const home = p(15.5, -88.0)
  // about 111 m north per 0.001 degree
  const north = (metres: number) => p(15.5 + metres / 111_195, -88.0)

  // at sets the clock to an absolute time; it does not advance it by that much.
  function clocked() {
    let now = 0
    const throttle = directionsThrottle(() => now)
    return { throttle, at: (ms: number) => (now = ms) }
  }

  it('asks at the first position, then only after 10 s and 50 m', () => {
    const { throttle, at } = clocked()
    expect(throttle.ask(home)).toBe(true)
    at(9_999)
    expect(throttle.ask(north(500))).toBe(false)
    at(10_000)
    // A refusal records nothing, so the next position is still measured from home: 60 m passes.
    // The last one is only 10 m from that newer request and is refused despite the 50 s between
    // them.
    expect(throttle.ask(north(40))).toBe(false)
    expect(throttle.ask(north(60))).toBe(true)
    at(60_000)
    expect(throttle.ask(north(70))).toBe(false)
  })

  it('asks at most once per 10 s however far the phone moves', () => {
    const { throttle, at } = clocked()
    // The interval counts from the last accepted request: 12 000 is 2 s after 10 000 and refused,
    // 20 500 is 10.5 s after it and accepted.
    const asked = [0, 1_000, 5_000, 10_000, 12_000, 20_500].filter((ms, i) => {
      at(ms)
      return throttle.ask(north(1000 * (i + 1)))
    })
    expect(asked).toEqual([0, 10_000, 20_500])
  })

  it('retries a request that brought no route after 10 s, though the phone stood still', () => {
    const { throttle, at } = clocked()
    throttle.ask(home)
    // Waives the distance but not the interval, which is why 5 s is still too early.
    throttle.failed()
    at(5_000)
    expect(throttle.ask(home)).toBe(false)
    at(10_000)
    expect(throttle.ask(home)).toBe(true)
  })
})
