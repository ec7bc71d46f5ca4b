import { describe, expect, test, vi } from 'vitest';

async function configWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  const { config } = await import('./config');
  vi.unstubAllEnvs();
  return config;
}

describe('store addresses', () => {
  test.each([
    ['the template default', '', ''],
    ['a template id set by hand', 'https://apps.apple.com/app/id0000000000', ''],
    [
      'a real listing',
      'https://apps.apple.com/app/id6450000000',
      'https://apps.apple.com/app/id6450000000',
    ],
  ])('%s', async (_case, value, expected) => {
    const config = await configWith({ VITE_IOS_STORE_URL: value });
    expect(config.iosStoreUrl).toBe(expected);
  });
});
