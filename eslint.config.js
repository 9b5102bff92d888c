/*
 * Exports the flat lint configuration: the recommended JavaScript and TypeScript rules come first,
 * then blocks that apply by path. The layers rule is registered as a plugin for TypeScript files
 * and switched on under src. Non-test code in src/game is held further back: it may not import
 * React, motion, map or platform packages, nor use the globals localStorage, window or document.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersRule } from './scripts/lint/layers.mjs';

// The game model stays pure: no React, DOM-bound libraries, storage or platform plugins.
const gameRestricted = {
  patterns: [
    { group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'zustand/react', 'motion', 'motion/*', 'maplibre-gl', '@capacitor/*'], message: 'src/game stays free of React, the DOM and platform plugins.' },
  ],
};

/**
 * Order matters, as a later block wins where two set the same rule for a file. The first entry
 * holds only ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-checks', 'dist-dev', 'node_modules', 'e2e/artifacts', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house: { rules: { layers: layersRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // What may import what: scripts/lint/layers.mjs.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'house/layers': 'error' },
  },
  {
    files: ['src/game/**/*.ts'],
    ignores: ['src/game/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', gameRestricted],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Storage belongs to the persistence adapter.' }, { name: 'window', message: 'src/game has no DOM.' }, { name: 'document', message: 'src/game has no DOM.' }],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
