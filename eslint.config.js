import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Only the platform layer may talk to the outside world; features get it handed in.
const outsideWorldImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*'],
      message: 'Use a contract from src/platform.',
    },
    {
      group: ['@sentry/*', '@firebase/*'],
      message: 'Use a contract from src/platform.',
    },
    {
      // A regex, so our own services/firebase/ folder is not taken for the package.
      regex: '^firebase(/|$)',
      message: 'Use a contract from src/platform.',
    },
  ],
};
// Tests reach the testing library through the kit in src/testing, which holds its settings.
const testingLibraryImports = {
  patterns: [
    {
      group: ['@testing-library/*', '!@testing-library/jest-dom', '!@testing-library/jest-dom/*'],
      message: 'Import it from src/testing/testing_library.',
    },
  ],
};
const outsideWorldGlobals = [
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'Use a contract from src/platform.' }));

export default tseslint.config(
  {
    ignores: [
      'dist*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/results',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { ...jsxA11y.configs.recommended, files: ['**/*.tsx'] },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/testing/**'],
    rules: { 'no-restricted-imports': ['error', testingLibraryImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...outsideWorldImports.patterns, ...testingLibraryImports.patterns] },
      ],
      'no-restricted-globals': ['error', ...outsideWorldGlobals],
    },
  },
  {
    files: ['src/testing/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', outsideWorldImports] },
  },
  prettier,
);
