// Runs once the test framework is up, so Testing Library can be configured before any test file.
import { act, configure } from '@testing-library/react-native'
import failOnConsole from 'jest-fail-on-console'
import { VirtualizedList } from 'react-native'

// findBy/waitFor wait for replies of the simulator over real HTTP; on a loaded machine one second is not enough
configure({ asyncUtilTimeout: 8000 })

// Animations step on animation frames, which the preset runs as timers: a frame that lands while a test
// is acting (React's act environment) is applied inside act, as the renderer asks, instead of warning.
const frame = globalThis.requestAnimationFrame
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => (actEnvironment.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)))

// Lists window their cells on a timer of their own (50 ms after each change) that no test can wait for
// on the screen; like a frame, it is applied inside act when it lands while a test is acting.
type CellBatching = { _updateCellsToRender: () => void; _scheduleCellsToRenderUpdate: () => void }
const lists = VirtualizedList.prototype as unknown as CellBatching
const scheduleCells = lists._scheduleCellsToRenderUpdate
const actingLists = new WeakSet<CellBatching>()
lists._scheduleCellsToRenderUpdate = function (this: CellBatching) {
  if (!actingLists.has(this)) {
    actingLists.add(this)
    const update = this._updateCellsToRender
    this._updateCellsToRender = () => (actEnvironment.IS_REACT_ACT_ENVIRONMENT ? act(() => update()) : update())
  }
  scheduleCells.call(this)
}

// Each case loads the app afresh, and each copy of the HTTP client adds its own listeners to a kept-alive
// socket it is handed: sockets do not outlive the case that opened them.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only where node's http exists
  const http = require('node:http') as typeof import('node:http')
  http.globalAgent.destroy()
})

// A green run prints nothing: a test that makes the code write to the console without spying on it
// (jest.spyOn(console, 'error').mockImplementation(...) and an expectation on it) fails, naming the text.
// The only texts let through are the libraries' own notices at import that the app cannot avoid.
const libraryNotices = [
  // @react-navigation/drawer reads InteractionManager from react-native as it loads
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
]
failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  shouldFailOnLog: true,
  shouldFailOnInfo: true,
  silenceMessage: (message) => libraryNotices.includes(message),
})
