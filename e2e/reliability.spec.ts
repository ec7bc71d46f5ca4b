// Faults that live in the browser itself: a small storage quota, and two tabs of the app writing
// the same store at once.
import { expect, test } from '@playwright/test';
import { dataFiles } from './support/app_files';
import { expectHomeReady, openTile } from './support/game';

test.use({ serviceWorkers: 'block' });

test('a first start with too little storage shows the storage error; retry with room reaches home', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 20_000 });
  await page.goto('./');

  const retry = page.getByRole('button', { name: '다시 시도' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('저장 공간을 확인한 뒤');
  // What could not be kept is not there: no file passes for copied.
  const kept = (await dataFiles(page)).length;
  expect(kept).toBeLessThan(8);

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await retry.click();
  await expectHomeReady(page);
  expect(await dataFiles(page)).toHaveLength(8);
  await openTile(page, 1);
});
