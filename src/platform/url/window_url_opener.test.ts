/*
 * Checks that canOpen and open agree on each address and that window.open is called only for http
 * and https.
 */
import { expect, test, vi } from 'vitest';
import { WindowUrlOpener } from './window_url_opener';

test.each([
  ['https://play.google.com/store/apps/details?id=a', true],
  ['http://example.com/', true],
  ['javascript:alert(1)', false],
  ['mailto:a@b.c', false],
  ['not an address', false],
])('%s can be opened: %s', async (address, expected) => {
  // Null is also what a browser returns under "noopener", so open must not read it as failure.
  const open = vi.fn(() => null);
  const opener = new WindowUrlOpener({ open });
  expect(await opener.canOpen(address)).toBe(expected);
  expect(await opener.open(address)).toBe(expected);
  expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
});
