import js from '@eslint/js';
import tseslint from 'typescript-eslint';

import { layering } from './eslint-layering.mjs';

export default tseslint.config(
  // The lint test's fixtures break the rules on purpose; the test lints them itself.
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'out-tsc/**', 'tests/lint/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layering(import.meta.dirname),
  {
    files: ['**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
