const preset = require('jest-expo/jest-preset')

// ESM-only packages that jest must transform as well
const esmPackages = [
  'react-redux', '@reduxjs/toolkit', 'immer', 'redux', 'redux-thunk', 'redux-persist', 'intl-messageformat', '@formatjs',
  'concaveman', 'rbush', 'quickselect', 'tinyqueue', 'robust-predicates', 'point-in-polygon',
]
const [first, ...rest] = preset.transformIgnorePatterns

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts', '<rootDir>/jest.afterEnv.ts'],
  // screen tests against the simulator run over real HTTP; a busy machine must slow them, not fail them
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // the app imports the one icon font it draws by its own module; tests stand in the package's index
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/src/phone/glyph/testHarness.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [first.replace(/\)\)$/, `|${esmPackages.join('|')}))`), ...rest],
}
