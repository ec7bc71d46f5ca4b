// A start whose code cannot load (the entry gone from the device's copy, offline) must still say
// so: the message cannot live in the code that failed, so it lives in a tiny script of its own,
// loaded before the entry and run after the page is parsed. It changes nothing on a start that
// works, and paints nothing before the app's first frame.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const startGuardFile = 'start-guard.js';

/** A start whose entry has not begun running by then is told that it failed. */
export const startGuardTimeoutMs = 8_000;

/** Where the app finds the guard: `running()` once its entry runs, `failed()` when it stops. */
export const startGuardGlobal = 'appStart';

export interface StartGuardTexts {
  readonly message: string;
  readonly retry: string;
}

export function startGuardScript(texts: StartGuardTexts): string {
  return `// Generated at build time: the message of a start that cannot run, with its retry.
(() => {
  let settled = false;
  const fail = () => {
    settled = true;
    clearTimeout(timer);
    const root = document.getElementById('root');
    if (root === null || root.querySelector('[data-start-failure]')) return;
    const box = document.createElement('div');
    box.className = 'screen-load-error';
    box.setAttribute('role', 'alert');
    box.dataset.startFailure = '';
    const text = document.createElement('p');
    text.textContent = ${JSON.stringify(texts.message)};
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'filled-button';
    button.textContent = ${JSON.stringify(texts.retry)};
    button.addEventListener('click', () => location.reload());
    box.append(text, button);
    root.replaceChildren(box);
  };
  const timer = setTimeout(() => settled || fail(), ${startGuardTimeoutMs});
  // The entry, or a module it imports, could not be fetched: its script element says so.
  addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (!settled && target instanceof HTMLScriptElement && target.type === 'module') fail();
    },
    true,
  );
  self[${JSON.stringify(startGuardGlobal)}] = {
    running() {
      settled = true;
      clearTimeout(timer);
    },
    failed: fail,
  };
})();
`;
}

/** Writes the guard with the translation's texts, and loads it just before the entry. */
export function startGuard(root = process.cwd()): Plugin {
  const script = () => {
    const texts = JSON.parse(
      readFileSync(resolve(root, 'public/assets/translation/ko.json'), 'utf8'),
    ) as Record<string, string>;
    return startGuardScript({
      message: texts['start_failure_message'] ?? '',
      retry: texts['retry'] ?? '',
    });
  };
  return {
    name: 'start-guard',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error('index.html has no entry script to guard');
        // Deferred: it runs once the page is parsed, before the entry, and holds up no paint.
        const tag = `<script defer src="./${startGuardFile}"></script>\n    `;
        return html.slice(0, entry) + tag + html.slice(entry);
      },
    },
    configureServer(server) {
      server.middlewares.use(`/${startGuardFile}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(script());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: startGuardFile, source: script() });
    },
  };
}
