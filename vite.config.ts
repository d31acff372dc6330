import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { compiledCatalogues } from './scripts/catalogues.ts';

// Ionic's components declare themselves free of side effects in their folder's package.json,
// which the bundler does not see: said here, each is bundled only with the screens that use it.
const IONIC_COMPONENT = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

export default defineConfig({
  plugins: [compiledCatalogues(), react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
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
