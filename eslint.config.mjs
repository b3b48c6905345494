import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const restrict = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group: [group], message })) }],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'out-tsc/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The host and the page never import each other; both import only the bridge contract.
  { files: ['main/**/*.ts'], rules: restrict(['**/src/app/**'], 'The host imports only src/bridge.') },
  { files: ['src/app/**/*.ts'], rules: restrict(['**/main/**/*.js', '../../../main/**', '**/fake-server/**'], 'The page imports only src/bridge.') },
  // The fake server is a peer: sharing the client's code would make it agree with its bugs.
  { files: ['fake-server/**/*.ts'], rules: restrict(['**/src/**'], 'The fake server imports nothing from src.') },
  // Providers never import screens.
  {
    files: ['src/app/providers/**/*.ts'],
    rules: restrict(['**/*.component', '../main/**', '../login/**'], 'Providers never import screens.'),
  },
  {
    files: ['**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
