// The entry waits for the first paint before it imports the start's code (src/launch.ts), and
// that code must not wait to be fetched then: the page lists it, and every chunk it imports, as
// module preloads, so the browser fetches and compiles them beside the entry.
import type { Plugin } from 'vite';

/** The module that the entry imports once the page has painted. */
export const startModule = '/src/launch.ts';

interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

/** The start's chunk and every chunk it imports but the entry's own, which the page loads. */
export function startChunks(bundle: Readonly<Record<string, { type: string }>>): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(startModule));
  if (start === undefined) throw new Error(`The build has no chunk for ${startModule}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files: string[] = [];
  const visit = (chunk: Chunk) => {
    if (chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return files;
}

export function startPreload(): Plugin {
  let base = './';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.bundle === undefined) return html;
        return {
          html,
          tags: startChunks(context.bundle).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        };
      },
    },
  };
}
