// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const testingLibrary = require('eslint-plugin-testing-library');

/** An import path that reaches into a layer: `../../features/home/…`, `../shared/…`. */
const into = (...layers) => `(^|/)(${layers.join('|')})(/|$)`;
const layerRule = (patterns) => ['error', { patterns }];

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
    rules: {
      // Packages first, then the project's own modules, parents before siblings; `--fix` sorts them.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // The layers: core below shared below features; routes above all, reading parameters only.
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          regex: into('features', 'shared', 'app'),
          message: 'src/core imports nothing from features, shared or app.',
        },
      ]),
    },
  },
  {
    files: ['src/shared/**'],
    rules: {
      'no-restricted-imports': layerRule([
        { regex: into('features', 'app'), message: 'src/shared imports nothing from features or app.' },
      ]),
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'no-restricted-imports': layerRule([{ regex: into('app'), message: 'Features never import routes.' }]),
    },
  },
  {
    files: ['src/app/**'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          // A route reads its parameters (core/navigation) and renders a screen; the rest lives in
          // features, with the route-level pieces (not-found, error boundary) in shared/navigation.
          regex: '(^|/)(core/(?!navigation/|theme/)|shared/(?!navigation/))',
          message: 'A route file only reads its parameters and renders a feature screen.',
        },
        { regex: '^react-native$', message: 'A route file draws nothing itself: render a feature screen.' },
      ]),
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // A dialog or snack-bar host is part of the fixture, drawn before each test.
      'testing-library/no-render-in-lifecycle': ['error', { allowTestingFrameworkSetupHook: 'beforeEach' }],
    },
  },
  {
    files: ['demo/**', 'e2e/**', 'scripts/**', '*.config.*', 'jest/**', 'jest.setup.js'],
    rules: { 'no-console': 'off' },
  },
]);
