/*
 * Merges the recommended JavaScript and TypeScript presets with the project's own blocks into one
 * flat ESLint config. Where two blocks match a file, the later one wins, so the project's rules
 * stay after the presets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import layers from './eslint/layers.js';

/**
 * The first block holds nothing but `ignores`, which makes it global; with another key beside it,
 * the list would limit that block alone. The import resolver tries .ts first, so no-cycle can
 * follow paths written without an extension.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dev-dist/',
      'assets/',
      'e2e/screenshots/',
      'bench/results/',
      'tests/lint/fixture/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // No import cycle anywhere in the game's source, and no import from a higher layer.
    files: ['**/src/**/*.ts'],
    plugins: { 'import-x': importX, skyvane: layers },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'skyvane/layers': 'error',
    },
  },
);
