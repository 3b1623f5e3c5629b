// Import rules checked by `npm run deps` (part of `npm test`).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle hides who owns what; move the shared type or helper to a module both import.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'phone-below-legacy',
      severity: 'error',
      comment: 'The phone adapters sit below both apps and import neither.',
      from: { path: '^src/phone/' },
      to: { path: '^src/(legacy|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|e2e/out|dist)/' },
    // type-only imports count: a circle through types is still a circle to the reader
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
