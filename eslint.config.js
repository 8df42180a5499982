/*
 * Builds the flat lint configuration from general rule sets first and narrower folder rules after
 * them. The constants hold reusable pieces of import and global restrictions, which the exported
 * list combines by folder. When several entries match a file and set the same rule, the options of
 * the last one replace the earlier ones instead of adding to them. That is why the order of
 * entries matters, and why a later entry repeats each import pattern that must still hold.
 */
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
// The folders above each layer, which its code must not import (tests may assemble anything).
const activityFolders = [
  'dashboard_activity',
  'gallery_activity',
  'gallery_utilities',
  'about_activity',
];
const layers = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    above: ['content_source', 'builder_base', ...activityFolders, 'builder', 'testing'],
    outsideWorld: false,
  },
  {
    files: ['src/builder_base/**/*.{ts,tsx}', 'src/content_source/**/*.{ts,tsx}'],
    above: [...activityFolders, 'builder', 'testing'],
    outsideWorld: true,
  },
  {
    files: activityFolders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    above: ['builder', 'testing'],
    outsideWorld: true,
  },
  { files: ['src/builder/**/*.{ts,tsx}'], above: ['testing'], outsideWorld: true },
];
/**
 * Becomes entries like `{ name: 'fetch', message: … }`. They feed a rule of their own,
 * `no-restricted-globals`, so the layer entries that replace `no-restricted-imports` leave this
 * ban standing.
 */
const outsideWorldGlobals = [
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLHttpRequest',
].map((name) => ({ name, message: 'Use a contract from src/platform.' }));

/**
 * For a plain file in `src/builder_base`, three entries set `no-restricted-imports` and the
 * layer's one wins, so it carries the package, testing-library and folder patterns together. Test
 * files under `src` skip the layers and keep just the testing-library ban. The kit in
 * `src/testing` ends with the outside-world ban alone, since it has to import the testing library
 * itself.
 */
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
  // Layers: imports run one way, platform ← builder_base ← the activity folders ← builder.
  ...layers.map(({ files, above, outsideWorld }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(outsideWorld ? outsideWorldImports.patterns : []),
            ...testingLibraryImports.patterns,
            {
              group: above.map((folder) => `**/${folder}/**`),
              message: 'A lower layer gets this handed in; it does not import it.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/testing/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', outsideWorldImports] },
  },
  prettier,
);
