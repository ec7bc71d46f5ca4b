// Writes the start path into index.html at build (and in the dev server): the token custom
// properties from tokens.ts, the critical CSS files and the splash title's translation, so the
// first paint needs neither a script nor a stylesheet.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { tokensCss } from '../../src/theme/tokens.ts';

const criticalCssFiles = [
  'src/theme/global.css',
  'src/lib/navigator/navigator_host.css',
  'src/page/splash/view/splash_view.css',
];
const translationFile = 'public/assets/translation/ko.json';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function criticalHtml(root = process.cwd()): Plugin {
  const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
  return {
    name: 'critical-html',
    transformIndexHtml: {
      // Before Vite's own pass, which then resolves the url()s of the inlined CSS.
      order: 'pre',
      handler(html) {
        const css = [tokensCss(), ...criticalCssFiles.map(read)].join('\n');
        const texts = JSON.parse(read(translationFile)) as Record<string, string>;
        return html
          .replace('<!-- critical-css -->', `<style>\n${css}\n</style>`)
          .replace('<!-- splash-title -->', escapeHtml(texts['splash_title'] ?? ''));
      },
    },
    configureServer(server) {
      // Editing a critical file reloads the page in the dev server.
      for (const f of [...criticalCssFiles, translationFile]) server.watcher.add(resolve(root, f));
    },
  };
}
