// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist-e2e/**',
      'dist-bench/**',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'e2e/artifacts/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      // Logging goes through src/core/log/logger.ts.
      'no-console': 'error',
    },
  },
  {
    files: ['demo/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest/**', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
