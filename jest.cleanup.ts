// Listed before jest.afterEnv.ts, so its hook runs before Testing Library's own cleanup, which yields to
// due timers before it unmounts: a timer a screen set as a test ended (a text field showing its
// placeholder 50 ms after it appeared) would then update a screen no test looks at any more.
// Unmounting first cancels those timers; the library's cleanup then finds nothing left to do.
import { cleanupAsync } from '@testing-library/react-native/pure'

afterEach(() => cleanupAsync())
