import { expect, test, type Page } from '@playwright/test';

const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

test('the back action closes the top dialog, then the top screen, then leaves the app', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('./');
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
  expect(await routes(page)).toEqual(['/home']);

  await page.getByRole('button', { name: '설정' }).click();
  await expect(page.locator('[data-route="/settings"]')).toBeAttached();
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/home']);

  await page.getByRole('button', { name: '3번 십자말풀이, 잠김', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await routes(page)).toEqual(['/home']);

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
