import { expect, test, type Page } from '@playwright/test';

const home = (page: Page) => page.locator('[data-route="/home"]');
const title = /^한글\s+십자말풀이$/;

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the splash gives way to home without console errors', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(home(page)).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
  expect(errors).toEqual([]);
});

test('index.html paints the splash title itself, where the app then draws it', async ({
  browser,
}) => {
  const box = async (page: Page) => {
    const heading = page.getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    return heading.boundingBox();
  };

  const noScript = await browser.newContext({ javaScriptEnabled: false });
  const staticPage = await noScript.newPage();
  await staticPage.setViewportSize({ width: 390, height: 844 });
  await staticPage.goto('./');
  const painted = await box(staticPage);
  await noScript.close();

  const context = await browser.newContext();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // Hold the sign-in so the app's own splash stays up with its progress bar.
  await page.route('**/cloud/**', () => undefined);
  await page.goto('./');
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(await box(page)).toEqual(painted);
  await context.close();
});

test('the splash and home load neither the component library nor Firebase', async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-route="/home"]')) {
        (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(home(page)).toBeAttached();
  const early = await page.evaluate(() => {
    const shownAt = (window as unknown as { homeShownAt: number }).homeShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= shownAt && /\.(js|css)(\?|$)/.test(e.name))
      .map((e) => e.name);
  });
  expect(early.length).toBeGreaterThan(0);
  for (const url of early) {
    const text = await (await page.request.get(url)).text();
    expect.soft(/["'`]Mui[A-Z]|data-emotion/.test(text), `component library in ${url}`).toBe(false);
    expect.soft(/FirebaseError|firebasestorage/.test(text), `Firebase in ${url}`).toBe(false);
  }
});
