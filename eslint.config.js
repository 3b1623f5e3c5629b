// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', '.expo/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['sim/**', 'e2e/**', 'scripts/**', 'assets/generator/**'],
    rules: { 'no-console': 'off' },
  },
])
