const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'reports/*'],
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts', 'dev-service/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Records, providers and controllers sit below the screens: they import no React and
    // nothing of app/views (what both need lives in app/core or helpers/).
    files: ['app/controllers/**', 'app/providers/**', 'app/models/**', 'app/services/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Controllers and records import no React.' },
            { name: 'react-native', message: 'Controllers and records import no React Native views.' },
          ],
          patterns: [{ group: ['**/views', '**/views/**'], message: 'Screens sit above this layer.' }],
        },
      ],
    },
  },
]);
