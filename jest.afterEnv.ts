// Runs once the test framework is up, so Testing Library can be configured before any test file.
import { act, configure } from '@testing-library/react-native'

// findBy/waitFor wait for replies of the simulator over real HTTP; on a loaded machine one second is not enough
configure({ asyncUtilTimeout: 8000 })

// Animations step on animation frames, which the preset runs as timers: a frame that lands while a test
// is acting (React's act environment) is applied inside act, as the renderer asks, instead of warning.
const frame = globalThis.requestAnimationFrame
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
globalThis.requestAnimationFrame = (callback) =>
  frame((time) => (actEnvironment.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)))

// Each case loads the app afresh, and each copy of the HTTP client adds its own listeners to a kept-alive
// socket it is handed: sockets do not outlive the case that opened them.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only where node's http exists
  const http = require('node:http') as typeof import('node:http')
  http.globalAgent.destroy()
})
