/*
 * Builds the lint setup as one flat list in which later entries override earlier ones for the
 * files they both match. Folder names become import patterns, the `layers` table pairs source
 * globs with the patterns forbidden there, and `layerRules` turns each pair into a
 * `no-restricted-imports` entry. Those entries are spread in after the recommended sets, so order
 * matters in both lists.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** An import of a folder of `src/` (relative, from anywhere below it). */
const folder = (name, why) => ({ regex: `(^|/)${name}(/|$)`, message: why });

const DEMO = folder('demo-backend', 'The app never reaches the demo clinic’s code.');
const PLUGINS = {
  regex: '^@(capacitor|capacitor-community|capawesome|aparajita)/',
  message: 'Plugins are reached through a port of src/platform, never directly.',
};
/**
 * The pattern tests the import path as written and needs a whole segment: `../screens/Home`
 * matches, `../screenshots` does not.
 */
const SCREENS = folder('screens', 'Below the screens: a screen is never imported here.');
const WIDGETS = folder('widgets', 'No view piece is imported here.');
const SHELL = folder('shell', 'The shell hands its parts down; it is not imported here.');
const NAVIGATION = folder('navigation', 'Navigation belongs to the views and controllers.');
const CONTROLLERS = folder('controllers', 'The controller kit is for screens only.');
const TEXTS = folder('i18n', 'Rules decide; their wording lives with the texts, in src/i18n.');

/** The layer rules of the code's shape: each folder and what it may not import. */
const layers = [
  [
    ['src/rules/**', 'src/models/**'],
    [
      folder('platform', 'Rules and models are pure: no port.'),
      folder('services', 'Rules and models are pure: no service.'),
      folder('background', 'Rules and models are pure.'),
      folder('config', 'Rules and models are pure: deployment settings are read above them.'),
      SCREENS,
      WIDGETS,
      SHELL,
      NAVIGATION,
      CONTROLLERS,
      TEXTS,
      { regex: '^(react|react-dom|@ionic/.*)$', message: 'Rules and models draw nothing.' },
    ],
  ],
  [['src/widgets/**'], [SCREENS, CONTROLLERS]],
  [['src/controllers/**'], [SCREENS, WIDGETS]],
  [
    ['src/services/**', 'src/platform/**'],
    [SCREENS, WIDGETS, SHELL, NAVIGATION, CONTROLLERS],
  ],
  [['src/background/**'], [SCREENS, WIDGETS, SHELL, NAVIGATION, CONTROLLERS]],
  [['src/navigation/**'], [SCREENS, CONTROLLERS]],
  [['src/shell/**'], [SCREENS, WIDGETS, NAVIGATION, CONTROLLERS]],
];

/**
 * ESLint replaces a rule's options instead of merging them when several entries match a file. Each
 * layer entry therefore repeats DEMO and PLUGINS; without them, a file in `src/widgets` would lose
 * both bans. The Capacitor folder and the platform index are ignored above and get their own entry
 * without PLUGINS, so they can import plugins. The test entry must stay last to switch the rule
 * off.
 */
const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/capacitor/**', 'src/platform/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEMO, PLUGINS] }] },
  },
  ...layers.map(([files, forbidden]) => ({
    files,
    ignores: ['src/platform/capacitor/**', 'src/platform/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEMO, PLUGINS, ...forbidden] }] },
  })),
  {
    files: ['src/platform/capacitor/**', 'src/platform/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [DEMO, SCREENS, WIDGETS, SHELL, NAVIGATION, CONTROLLERS] },
      ],
    },
  },
  {
    // Tests and their helpers may drive a real demo clinic.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
];

/**
 * An entry holding only `ignores` excludes those paths from the whole run; adding another key
 * would limit it to that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-frontdesk',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...layerRules,
  {
    files: ['*.{js,ts,mjs}', 'scripts/**', 'e2e/**', 'demo-backend/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // These tests read the demo clinic's loose JSON replies.
    files: ['demo-backend/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
