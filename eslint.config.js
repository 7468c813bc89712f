const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/core/api talks to axios; use callApi with the client.' }] },
      ],
    },
  },
  {
    files: ['src/core/api/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
