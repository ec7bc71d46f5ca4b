/*
 * Drives the settings screen from home the way a player would and checks what it shows against
 * what is stored. Most tests go through `start`, which loads the app and waits for home, and then
 * `openSettings`, which needs home to be ready. Changes are made by clicking or by seeding stored
 * preferences, and a reload shows whether they last. The version file is answered or aborted by
 * route handlers, so the update entry depends on the test and not on a real release.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPreferences, seedPreferences } from './support/preferences';
import { home, tiles } from './support/game';

// These journeys intercept the cloud; the offline worker would answer some requests itself.
test.use({ serviceWorkers: 'block' });

const settings = (page: Page) => page.locator('[data-route="/settings"]');

async function openSettings(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: '설정' }).click();
  await expect(settings(page).getByText('효과음')).toBeVisible();
}

/**
 * The tile comes first for a reason: a count of zero progress bars also holds on a page that has
 * drawn nothing yet, so on its own it would pass too early.
 */
async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(tiles(page).first()).toBeVisible();
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

test('the two switches survive a reload', async ({ page }) => {
  await start(page);
  await openSettings(page);
  const sound = () => settings(page).getByRole('switch', { name: /효과음/ });
  const spacing = () => settings(page).getByRole('switch', { name: /띄어쓰기 검사/ });
  // The starting values are asserted because the rest relies on them: each click moves a switch
  // away from its default, so a value lost in the reload would show up as the default again.
  await expect(sound()).toBeChecked();
  await expect(spacing()).not.toBeChecked();
  await sound().click();
  await expect(sound()).not.toBeChecked();
  await spacing().click();
  await expect(spacing()).toBeChecked();

  await page.reload();
  await expect(tiles(page).first()).toBeVisible();
  await openSettings(page);
  await expect(sound()).not.toBeChecked();
  await expect(spacing()).toBeChecked();
  const prefs = await readPreferences(page);
  expect(prefs['sound_effect_enabled']).toBe(false);
  expect(prefs['check_spacing_enabled']).toBe(true);
});

test('resetting the progress shows the success bar; home shows nothing solved', async ({
  page,
}) => {
  await start(page);
  // Read before anything is seeded, because the end of the test compares the unlocked list with
  // this copy.
  const opened = (await readPreferences(page))['opened_ids'] as string[];
  // Marks the first opened crossword as solved with one history entry. For an id of `648-1` the
  // key is `history_648-1` and the entry's quizID is `648-1_1`.
  await seedPreferences(page, {
    solved_ids: [opened[0]!],
    [`history_${opened[0]}`]: [JSON.stringify({ quizID: `${opened[0]}_1`, score: 100 })],
  });
  await page.reload();
  await expect(tiles(page).first()).toHaveAttribute('data-state', 'solved');

  await openSettings(page);
  await settings(page)
    .getByRole('button', { name: /기록 초기화/ })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('기록을 초기화할까요?');
  // Searched inside the dialog, since a string name matches as a substring and the settings
  // entry's own name also contains this word.
  await dialog.getByRole('button', { name: '초기화' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('기록을 초기화했어요.')).toBeVisible();
  // The bar has to leave by itself within five seconds. Seeing it first matters, or the zero count
  // could pass before it appeared.
  await expect(page.getByText('기록을 초기화했어요.')).toHaveCount(0, { timeout: 5000 });

  await settings(page).getByRole('button', { name: '닫기' }).click();
  await expect(settings(page)).toHaveCount(0);
  await expect(tiles(page).first()).toHaveAttribute('data-state', 'opened');
  await expect(home(page).locator('[data-state="solved"]')).toHaveCount(0);
  const prefs = await readPreferences(page);
  // Accepts a removed key as well as an empty list. The unlocked crosswords, in contrast, must
  // come through the reset unchanged.
  expect(prefs['solved_ids'] ?? []).toEqual([]);
  expect(prefs['opened_ids']).toEqual(opened);
});

test('a newer published build shows the update entry with its red dot', async ({ page }) => {
  await page.route('**/cloud/firestore/data/version.json', (route) =>
    route.fulfill({ json: { build_number: '99999' } }),
  );
  await start(page);
  await openSettings(page);
  const entry = settings(page).getByRole('button', { name: /새 버전이 나왔어요/ });
  await expect(entry).toBeVisible();
  await expect(entry.getByTestId('update-badge')).toHaveCSS('width', '9px');
});

test('offline, the settings still load, without an update entry', async ({ page }) => {
  await start(page);
  // Added after `start`, so home comes up normally and only version requests made from here on
  // fail.
  await page.route('**/cloud/firestore/data/version.json', (route) => route.abort());
  await openSettings(page);
  await expect(settings(page).getByRole('button', { name: /기록 초기화/ })).toBeVisible();
  await expect(settings(page).getByText('새 버전이 나왔어요')).toHaveCount(0);
});

test('the two switches line up, whichever of them is on', async ({ page }) => {
  await start(page);
  await openSettings(page);
  /** Left and right edge of what a switch draws: its track and its knob. */
  const drawnEdges = () =>
    settings(page)
      .locator('.MuiSwitch-root')
      .evaluateAll((roots) =>
        roots.map((root) => {
          // The outer edges of both parts together: a track from 12 to 46 and a knob from 9 to 29
          // give [9, 46].
          const parts = ['.MuiSwitch-track', '.MuiSwitch-thumb'].map((s) =>
            root.querySelector(s)!.getBoundingClientRect(),
          );
          return [Math.min(...parts.map((r) => r.left)), Math.max(...parts.map((r) => r.right))];
        }),
      );
  const spacing = settings(page).getByRole('switch', { name: /띄어쓰기 검사/ });
  // Sound on and spacing off, as at the first start; then both on.
  for (const step of ['as started', 'spacing on'] as const) {
    if (step === 'spacing on') {
      await spacing.click();
      await expect(spacing).toBeChecked();
    }
    // The knob slides for a moment after a change.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // Pairs arrive in document order, so these names hold as long as the sound switch stands
    // before the spacing one.
    const [sound, check] = await drawnEdges();
    expect(check, step).toEqual(sound);
  }
});
