import { expect, test, type Page } from '@playwright/test';
import { seedPreferences } from './support/preferences';

const home = (page: Page) => page.locator('[data-route="/home"]');
const title = /^한글\s+십자말풀이$/;

/**
 * Returns the live array at once and the listeners go on filling it, so call this before `goto`
 * and read the result at the end.
 */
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
  // Lets requests that follow home's appearance finish, so errors they cause are collected before
  // the final assertion.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
  expect(errors).toEqual([]);
});

/**
 * Records every look of the app's screens as the page changes, from before its first script:
 * each frame's, read just before it is painted.
 */
async function recordLooks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const looks: string[] = [];
    (window as unknown as { looks: string[] }).looks = looks;
    const lookNow = () => {
      const splash = document.querySelector('[data-route="/"]');
      const home = document.querySelector('[data-route="/home"]');
      const screen = home ?? splash;
      if (!screen) return;
      const parts = [home ? 'home' : 'splash'];
      if (home?.querySelector('li')) parts.push('tiles');
      if (screen.querySelector('[role="progressbar"]')) parts.push('progress');
      if (screen.querySelector('[role="alert"]')) parts.push('guide');
      const look = parts.join('+');
      if (looks.at(-1) !== look) looks.push(look);
    };
    let asked = false;
    new MutationObserver(() => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => {
        asked = false;
        lookNow();
      });
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { looks: string[] }).looks);
}

test('after the title, the app draws the tiles, or a screen that shows progress: never an empty one', async ({
  page,
}) => {
  const looks = await recordLooks(page);
  // A first start, then a returning one.
  for (const go of [() => page.goto('./'), () => page.reload()]) {
    await go();
    await expect.poll(async () => (await looks()).at(-1)).toBe('home+tiles');
    const seen = await looks();
    // A quick start goes straight to the tiles; a slow one shows the splash's progress bar or
    // home's loading layer first. The app's splash without its bar only follows its bar.
    expect(['home+tiles', 'splash+progress', 'home+progress']).toContain(seen[0]);
    expect(seen).not.toContain('home');
  }
});

test('a returning player far down the list: the first tiles drawn are already scrolled there', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Where the list stands in the first frame that has tiles: read just before it is painted.
  await page.addInitScript(() => {
    const seen = window as unknown as { firstScrollTop?: number };
    let asked = false;
    const observer = new MutationObserver(() => {
      const scroller = document.querySelector('[data-route="/home"] .home-scroll');
      if (asked || !scroller?.querySelector('li')) return;
      asked = true;
      observer.disconnect();
      requestAnimationFrame(() => (seen.firstScrollTop = scroller.scrollTop));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(home(page).getByRole('listitem').first()).toBeVisible();
  const response = await page.request.get('cloud/firestore/data/crossword_ids.json');
  const { ids } = (await response.json()) as { ids: string[] };
  // Crosswords 1 to 19 solved: the next one is number 20, in the seventh row of three.
  await seedPreferences(page, { opened_ids: ids.slice(0, 20), solved_ids: ids.slice(0, 19) });
  await page.reload();
  const firstScrollTop = () =>
    page.evaluate(() => (window as unknown as { firstScrollTop?: number }).firstScrollTop);
  await expect.poll(firstScrollTop).toBeDefined();
  const first = await firstScrollTop();
  // Where the list then stays (as far down as it goes, short of the target's row above).
  const settled = await home(page)
    .locator('.home-scroll')
    .evaluate((el) => el.scrollTop);
  expect(first).toBeGreaterThan(0);
  expect(first).toBe(settled);
});

test('index.html paints the splash title itself, where the app then draws it', async ({
  browser,
}) => {
  const box = async (page: Page) => {
    const heading = page.getByRole('heading', { name: title });
    await expect(heading).toBeVisible();
    return heading.boundingBox();
  };

  // With scripts off, only the markup and styles of index.html can produce the heading. Both
  // contexts use the same viewport, as the boxes are compared exactly.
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
  // Measuring before the bar shows could catch the static heading and compare it with itself.
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(await box(page)).toEqual(painted);
  await context.close();
});

test.describe('the start path', () => {
  // The page's own requests only, so that every script passes the filter below.
  test.use({ serviceWorkers: 'block' });

  test('splash and home work without the component library and Firebase', async ({ page }) => {
    const refused: string[] = [];
    await page.route(/\.js(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Scripts are judged by their text, not their file name, so the check survives renamed
      // bundles. A quoted `MuiSwitch`, for example, is enough to refuse one.
      if (/["'`]Mui[A-Z]|data-emotion|FirebaseError|firebasestorage/.test(body)) {
        refused.push(route.request().url());
        await route.abort();
      } else {
        await route.fulfill({ response, body });
      }
    });
    await page.goto('./');
    await expect(home(page)).toBeAttached();
    // An attached home could still be an empty container; this asks for content drawn without the
    // refused scripts.
    await expect(home(page)).not.toBeEmpty();
    await expect(page.locator('.screen-load-error')).toHaveCount(0);
    // The library is still asked for, once home is up: the filter did see it.
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    // Later screens are still being preloaded through the filter; let those requests go.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test('a start that cannot read its translations says so and starts again on retry', async ({
  page,
}) => {
  await page.route('**/assets/translation/ko.json', (route) => route.abort());
  await page.goto('./');
  await expect(page.getByRole('alert')).toContainText('앱을 시작하지 못했어요.');

  // The block has to go before the click, or the retry would fail on the same file.
  await page.unroute('**/assets/translation/ko.json');
  await page.getByRole('button', { name: '다시 시도' }).click();
  await expect(home(page)).toBeAttached();
});
