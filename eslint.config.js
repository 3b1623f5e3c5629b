// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

// Later entries override earlier ones for the files they match, so the test and tooling exceptions
// have to stay below the general rules that they switch off.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', '.expo/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories must require lazily
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testHarness.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sim/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
])
