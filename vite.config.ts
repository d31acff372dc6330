import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { amharicPreloads, bootPreloads } from './scripts/bootPreloads.ts';
import { compiledCatalogues } from './scripts/catalogues.ts';
import { splitIonicons } from './scripts/ionicons.ts';

// Ionic's components declare themselves free of side effects in their folder's package.json,
// which the bundler does not see: said here, each is bundled only with the screens that use it.
const IONIC_COMPONENT = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/**
 * @ionic/react wraps its tab bar in a `React.memo` call not marked pure: the tab bar and its
 * buttons would stay in every build that uses the router outlet. Marked here, as its other
 * wrappers are.
 */
function ionicReactPureMemo(): Plugin {
  return {
    name: 'ionic-react-pure-memo',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: code.replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo('), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    compiledCatalogues(),
    splitIonicons(),
    ionicReactPureMemo(),
    react(),
    // What src/main.tsx imports itself before the first frame.
    bootPreloads([/react-dom[\\/]client\.js$/, /src[\\/]drawApp\.tsx$/]),
    amharicPreloads(/src[\\/]i18n[\\/]amharic\.ts$/),
  ],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Every browser the app runs in (Android's web view, today's mobile browsers) knows
    // modulepreload: no polyfill for it in the start-up bundle.
    modulePreload: { polyfill: false },
    // The entry holds React, Ionic's core and the login; the screens are chunks of their own.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !IONIC_COMPONENT.test(id),
        // @ionic/react makes its wrappers with calls not marked pure, and classes extending
        // `React.PureComponent` (a property read): unused ones, its icon's among them with a
        // second copy of the component runtime, would stay. No code here or in those
        // libraries reads a property only for the read's own effect.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        propertyReadSideEffects: false,
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/consoleGuard.ts'],
    // The app's logs are noise in a passing test and the story of a failing one: Vitest holds
    // each test's console output and prints it only when that test fails.
    silent: 'passed-only',
  },
});
