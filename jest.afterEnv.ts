// Runs once the test framework is up, so Testing Library can be configured before any test file.
import { configure } from '@testing-library/react-native'

// findBy/waitFor wait for replies of the simulator over real HTTP; on a loaded machine one second is not enough
configure({ asyncUtilTimeout: 8000 })
