/*
 * Checks which chunks `startChunks` picks for preloading, on hand-made bundles holding just the
 * fields its walk reads.
 */
import { expect, test } from 'vitest';
import { startChunks } from './start_preload';

const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: null,
  isEntry: false,
  ...extra,
});

test("the start's chunk comes first, then what it imports, each once, never the entry", () => {
  const bundle = {
    'index.js': chunk('index.js', [], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    'launch.js': chunk('launch.js', ['index.js', 'shared.js', 'ui.js'], {
      facadeModuleId: '/app/src/launch.ts',
    }),
    'shared.js': chunk('shared.js', ['ui.js']),
    'ui.js': chunk('ui.js', []),
    'settings.js': chunk('settings.js', ['shared.js']),
    'style.css': { type: 'asset' },
  };
  // Depth first from launch.js: index.js is skipped as the entry, shared.js brings in ui.js before
  // launch.js's own import of it comes up as a repeat, and settings.js is never reached.
  expect(startChunks(bundle)).toEqual(['launch.js', 'shared.js', 'ui.js']);
});

test('a build without the start chunk fails instead of leaving the start to fetch it late', () => {
  expect(() => startChunks({ 'index.js': chunk('index.js', [], { isEntry: true }) })).toThrow(
    /no chunk/,
  );
});
