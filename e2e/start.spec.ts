import { expect, test } from '@playwright/test';

test('the first screen loads at a phone size without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.getByRole('heading', { name: '한글 십자말풀이' })).toBeVisible();
  expect(errors).toEqual([]);
});
