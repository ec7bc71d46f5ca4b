/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compileHints } from './scripts/vite/compile_hints.ts';
import { criticalHtml } from './scripts/vite/critical_html.ts';
import { contentSecurityPolicyMeta } from './scripts/vite/csp.ts';
import { firebaseOptionsCheck } from './scripts/vite/firebase_options_check.ts';
import { offlineSupport } from './scripts/vite/pwa.ts';
import { startGuard } from './scripts/vite/start_guard.ts';
import { startPreload } from './scripts/vite/start_preload.ts';

export default defineConfig({
  // Relative base: the same build runs from any static host path and inside the phone shell.
  base: './',
  // The renderer is Preact through its React-compatible layer: `react` and `react-dom` are
  // installed as that layer (npm aliases in package.json), so the app, the libraries and the tests
  // all run on it. JSX compiles straight to Preact's runtime.
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: {
    alias: [
      // Testing Library's act; the compatible layer's package has no test utilities of its own.
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      {
        find: /^use-sync-external-store\/shim$/,
        replacement: fileURLToPath(
          new URL('./src/lib/use_sync_external_store_shim.ts', import.meta.url),
        ),
      },
    ],
  },
  plugins: [
    criticalHtml(),
    startGuard(),
    startPreload(),
    firebaseOptionsCheck(),
    offlineSupport(),
    contentSecurityPolicyMeta(),
    compileHints(),
  ],
  build: {
    target: 'es2022',
    // A browser without module preloading (Safari before 17) loads those modules when they are
    // imported instead; the polyfill would be start-path code for every other browser.
    modulePreload: { polyfill: false },
    // The Firebase chunk (about 600 KB, 180 KB gzip) loads only when that cloud is configured.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      // MUI marks its modules "use client", a directive for server rendering that means nothing in
      // a browser bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client'))
          return;
        warn(warning);
      },
    },
  },
  // `npm start` takes the next free port when 4173 is busy; the test server asks for its own.
  preview: {
    port: 4173,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // Testing Library's module build, run through the bundler's resolution so that the
    // test-utilities alias reaches it (its default build is CommonJS, which Node would load).
    alias: {
      '@testing-library/react': fileURLToPath(
        new URL(
          './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
          import.meta.url,
        ),
      ),
    },
    server: { deps: { inline: ['@testing-library/react'] } },
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    restoreMocks: true,
    // Generous: a shared or small machine must not turn slow tests into failures.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
