const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const axios = { name: 'axios', message: 'Only src/core/api talks to axios; use callApi with the client.' };
const iconIndex = {
  name: '@expo/vector-icons',
  message: "The index bundles every icon family: import one, as '@expo/vector-icons/MaterialCommunityIcons'.",
};
const climbing = { group: ['../../*', '../../**'], message: 'An import that leaves its folder starts with @/.' };
const up = (layers) => ({
  group: layers.flatMap((layer) => [`@/${layer}`, `@/${layer}/**`, `**/src/${layer}/**`]),
  message: 'Layers point down only: routes → app → features → core.',
});
const colourLiteral = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]',
  message: 'Take colours from the theme (@/core/ui/theme): buildTheme, brand or fixedColors.',
};
const jsonMapMessage = 'A view gets a typed record: parse the payload in its provider with the readers of @/core/api/json.';
const jsonMapInViews = [
  { selector: "TSTypeReference[typeName.name='JsonMap']", message: jsonMapMessage },
  { selector: "ImportSpecifier[imported.name='JsonMap']", message: jsonMapMessage },
];
// ESLint does not merge a rule's options across blocks, so each block states the whole rule.
const restricted = (paths, patterns) => ['error', { paths, patterns }];
const harness = ['@testing-library/react-native', '@/testing/render', '@/testing/fakeApi', '@/testing/support'].map((name) => ({
  name,
  message: "A test takes Testing Library and its helpers from '@/testing' (render runs inside the app's providers).",
}));
/** The rule for a folder, and for its tests the same with the test harness's one entrance. */
const layer = (files, paths, patterns) => [
  { files, rules: { 'no-restricted-imports': restricted(paths, patterns) } },
  {
    files: files.flatMap((glob) => [`${glob}/*.test.ts`, `${glob}/*.test.tsx`]),
    rules: { 'no-restricted-imports': restricted([...paths, ...harness], patterns) },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-restricted-imports': restricted([axios, iconIndex], []),
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }] },
  },
  ...layer(['src/**', 'sample-service/**'], [axios, iconIndex], [climbing]),
  ...layer(['src/features/**'], [axios, iconIndex], [climbing, up(['app', 'routes'])]),
  ...layer(['src/core/**'], [axios, iconIndex], [climbing, up(['app', 'features', 'routes'])]),
  ...layer(['src/core/api/**'], [iconIndex], [climbing, up(['app', 'features', 'routes'])]),
  {
    // Colours come from the theme (src/core/ui/theme.ts), so both brightnesses stay in one place.
    files: ['src/**/*.ts'],
    ignores: ['src/core/ui/theme.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', colourLiteral] },
  },
  // Views get records: a payload is parsed in its provider, so no view file names the map type.
  { files: ['src/**/*.tsx'], ignores: ['src/**/*.test.tsx'], rules: { 'no-restricted-syntax': ['error', colourLiteral, ...jsonMapInViews] } },
  { files: ['src/**/*.test.tsx'], rules: { 'no-restricted-syntax': ['error', ...jsonMapInViews] } },
  {
    // The Metro helpers and their test run in Node (the test under jest).
    files: ['scripts/metro/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // Browser tests are plain Node: their useStack() is a test fixture, not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
