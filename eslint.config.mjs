/*
 * Sets the lint rules in layers: paths left out altogether, type-aware strict checks for the
 * TypeScript files, then a narrower block that adds import and global bans for `src` outside
 * `src/native`. A file there is subject to both blocks.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The type-checked rules need type information, which `projectService` supplies from the tsconfig
 * files, so a linted file must belong to a TypeScript project.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '*.mjs', 'scripts'] },
  {
    files: ['**/*.{ts,tsx,mts}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // a workflow that has nothing to wait for is still a workflow
      'require-yield': 'off',
    },
  },
  {
    // The app reaches the native shell and the browser only through src/native.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['NativeModules', 'NativeEventEmitter'] }] },
      ],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'navigator', 'document', 'location'],
    },
  },
);
