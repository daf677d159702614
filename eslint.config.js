// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const FEATURE_PATH = /^(@\/features|(\.\.\/)+(src\/)?features)(\/|$)/;
const CORE_BELOW_FEATURES =
  'src/core must not depend on a feature; move the shared part into src/core';
const SERVER_TEST_PATH = {
  regex: /^(\.\.\/)+server\/test(\/|$)/.source,
  message: "Import the development server's test helpers as @server-test/…",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'server/data/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // One order for imports, so that no change has to move them by hand.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@server-test/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's type and its companion object share a name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SERVER_TEST_PATH] }] },
  },
  {
    // The core sits below the features: features build on it, never the other way round.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: FEATURE_PATH.source, message: CORE_BELOW_FEATURES },
            SERVER_TEST_PATH,
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        // import('…'), require('…') and jest.mock('…') reach a module as surely as an import.
        {
          selector: `ImportExpression[source.value=${FEATURE_PATH}]`,
          message: CORE_BELOW_FEATURES,
        },
        {
          selector: `CallExpression[arguments.0.value=${FEATURE_PATH}]`,
          message: CORE_BELOW_FEATURES,
        },
      ],
    },
  },
]);
