/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/vite/compile_hints.ts';
import { criticalHtml } from './scripts/vite/critical_html.ts';
import { contentSecurityPolicyMeta } from './scripts/vite/csp.ts';
import { firebaseOptionsCheck } from './scripts/vite/firebase_options_check.ts';
import { offlineSupport } from './scripts/vite/pwa.ts';

export default defineConfig({
  // Relative base: the same build runs from any static host path and inside the phone shell.
  base: './',
  resolve: {
    alias: [
      {
        find: /^use-sync-external-store\/shim$/,
        replacement: fileURLToPath(
          new URL('./src/lib/use_sync_external_store_shim.ts', import.meta.url),
        ),
      },
    ],
  },
  plugins: [
    react(),
    criticalHtml(),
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
  },
  // `npm start` takes the next free port when 4173 is busy; the test server asks for its own.
  preview: {
    port: 4173,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    restoreMocks: true,
    // Generous: a shared or small machine must not turn slow tests into failures.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
