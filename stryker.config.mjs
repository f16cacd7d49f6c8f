// Mutation testing of the money notifiers: `npm run mutate`, or one file with `npm run mutate -- --mutate <file>`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Only the tests that import a mutated file run, and per mutant only those that reached it.
  vitest: { configFile: 'vite.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/provider/purchase/*.ts',
    '!src/provider/purchase/*.test.ts',
    '!src/provider/purchase/purchase_testing.ts',
    'src/provider/chapter_purchase/chapter_purchase_notifier.ts',
    'src/provider/multi_chapters_purchase/multi_chapters_purchase_notifier.ts',
    'src/provider/gift/gift_view_notifier.ts',
    'src/provider/coupon/coupon_notifier.ts',
  ],
  ignorePatterns: ['android', 'e2e', 'dist', 'test-results', 'playwright-report', 'bench-results'],
  // The machine is shared; the notifiers' tests start the local service, which is slow under load.
  concurrency: 4,
  timeoutMS: 20_000,
  timeoutFactor: 2,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 80, break: null },
};
