// Marks the app's chunks for eager compilation. Chromium's V8 otherwise compiles each function
// on the main thread the first time it runs, which on a slow phone is a large share of the
// start and of the first tap on each screen; with the hint the functions are compiled while the
// file streams in, on a background thread. Browsers without the hint read a plain comment.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Chunks left to lazy compilation: loaded only by configurations that this hint was not measured on. */
const excluded = [/^assets\/firebase_cloud-/];

/** `code` with the hint as its first line, the source map shifted by that line. */
export function withCompileHint(
  code: string,
  map?: { mappings: string } | null,
): { code: string; mappings?: string } {
  if (code.startsWith(eagerCompileHint)) return { code, mappings: map?.mappings };
  return {
    code: `${eagerCompileHint}\n${code}`,
    mappings: map ? `;${map.mappings}` : undefined,
  };
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own generateBundle work, which still writes at the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || excluded.some((re) => re.test(chunk.fileName))) continue;
          const hinted = withCompileHint(chunk.code, chunk.map);
          chunk.code = hinted.code;
          if (chunk.map && hinted.mappings !== undefined) chunk.map.mappings = hinted.mappings;
        }
      },
    },
  };
}
