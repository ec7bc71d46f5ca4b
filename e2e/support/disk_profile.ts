// A browser with a profile on disk, as a player's is: test contexts are incognito, and some of
// what the browser does (installability, how tabs see each other's storage) differs there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, PlaywrightWorkerArgs } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export interface DiskProfileOptions {
  readonly playwright: PlaywrightWorkerArgs['playwright'];
  readonly baseURL: string | undefined;
  readonly serviceWorkers: 'allow' | 'block';
}

/** Runs `run` in a new browser on an empty profile of its own, removed afterwards. */
export async function withDiskProfile<T>(
  { playwright, baseURL, serviceWorkers }: DiskProfileOptions,
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'crossword-profile-'));
  const context = await playwright.chromium.launchPersistentContext(dir, {
    executablePath: await findChromium(),
    args: chromiumArgs,
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
    serviceWorkers,
  });
  try {
    return await run(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
