// Short and narrow screens as phones give them: the page left above an open keyboard, 200 %
// zoom, a phone turned sideways, and the browser's own large text. Measured by the browser's
// geometry and hit testing, so what counts is what a finger or an eye can reach.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { crosswordFile, type QuizJson } from './support/crosswords';
import {
  answerField,
  crosswordScreen,
  expectHomeReady,
  openQuiz,
  openTile,
  settingsScreen,
  wordEntry,
} from './support/game';

/**
 * Sizes are in CSS pixels and scale is the device pixel ratio. The zoom entry shows how they
 * relate: 195 × 422 at scale 4 covers 780 × 1688 device pixels, the same as 390 × 844 at scale 2,
 * so zooming halves the room for layout and not the screen.
 */
const sizes = [
  { name: 'above the keyboard', width: 360, height: 330, scale: 2 },
  { name: 'small phone', width: 320, height: 568, scale: 2 },
  { name: '200 % zoom', width: 195, height: 422, scale: 4 },
  { name: 'sideways', width: 640, height: 360, scale: 2 },
] as const;

/** The element is fully inside the viewport, and a tap at its centre reaches it. */
async function expectReachable(target: Locator) {
  // Box and hit test are taken in one call inside the page, so both describe the same layout.
  // Nothing here scrolls: a caller must bring the target into view first.
  const result = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The topmost element at the centre counts if it is the target or something inside it, such as
    // a button's label. A bar or overlay covering the centre fails the check, and a centre outside
    // the viewport gives null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The half pixel allows for fractional layout at the far edges: in a window 330 high, a bottom
    // of 330.4 passes and 330.6 does not.
    return {
      inside:
        box.top >= 0 &&
        box.left >= 0 &&
        box.bottom <= window.innerHeight + 0.5 &&
        box.right <= window.innerWidth + 0.5,
      hit: hit !== null && element.contains(hit),
      box: [box.left, box.top, box.right, box.bottom].map(Math.round),
    };
  });
  // This measures once, without retrying, so callers wrap it in toPass where the layout may still
  // be moving. The rounded box serves only the failure message.
  expect(result, `reachable at ${result.box.join(', ')}`).toMatchObject({
    inside: true,
    hit: true,
  });
}

async function word(page: Page, id: string): Promise<QuizJson> {
  // Dropping the final underscore and number turns a word's id into its crossword's id: 648-1_11
  // gives 648-1.
  const crossword = await crosswordFile(page, id.replace(/_\d+$/, ''));
  return crossword.quizzes.find((q) => q.id === id)!;
}

for (const size of sizes) {
  test.describe(`${size.name} (${size.width} × ${size.height})`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    });

    test('a long clue: the field and its button in view, the clue and boxes scrolled to', async ({
      page,
    }) => {
      await page.goto('./');
      await expectHomeReady(page);
      await openTile(page, 1);
      const screen = await openQuiz(page, await word(page, '648-1_11'));
      const field = answerField(screen);
      const send = screen.getByRole('button', { name: '제출' });
      await expect(field).toBeFocused();
      // No scrolling by the test comes before these two checks: the app itself must have left the
      // field and button in view.
      await expectReachable(field);
      await expectReachable(send);
      // Scrolled back up, the start of the body shows below the bar, from its top.
      await screen.getByTestId('quiz-body').evaluate((body) => body.scrollTo({ top: 0 }));
      await expectReachable(screen.getByTestId('sound-box').first());
      await expectReachable(screen.getByTestId('list-text-line').first());
    });

    test('the keyboard opening (the page resized) keeps the focused field and its button in view', async ({
      page,
    }) => {
      // Starts 300 pixels taller, for example 630 instead of 330, so that the field gains focus
      // with room to spare and the later shrink happens under a focused field.
      await page.setViewportSize({ width: size.width, height: size.height + 300 });
      await page.goto('./');
      await expectHomeReady(page);
      await openTile(page, 2);
      const screen = await openQuiz(page, await word(page, '648-2_1'));
      await expect(answerField(screen)).toBeFocused();
      await page.setViewportSize({ width: size.width, height: size.height });
      // The page may react to the resize only after the call returns, so both checks are repeated
      // together until they pass in one attempt.
      await expect(async () => {
        await expectReachable(answerField(screen));
        await expectReachable(screen.getByRole('button', { name: '제출' }));
      }).toPass();
    });

    test('the crossword: the board and the last word of the list can be reached', async ({
      page,
    }) => {
      await page.goto('./');
      await expectHomeReady(page);
      await openTile(page, 1);
      const crossword = await crosswordFile(page, '648-1');
      await expectReachable(crosswordScreen(page).getByRole('gridcell').first());
      const last = wordEntry(page, crossword.quizzes.at(-1)!);
      await last.scrollIntoViewIfNeeded();
      await expectReachable(last);
      // The board stays where it was while the list scrolls.
      await expectReachable(crosswordScreen(page).getByRole('gridcell').first());
    });

    test('settings: every entry reachable, Korean broken between words only', async ({ page }) => {
      await page.goto('./');
      await expectHomeReady(page);
      await page.getByRole('button', { name: '설정' }).click();
      const title = settingsScreen(page).getByText('띄어쓰기 검사', { exact: true });
      // The screen draws again once its settings are read.
      await expect(async () => {
        // Scrolling is part of each attempt, because a redraw between scrolling and measuring can
        // move the title.
        await title.scrollIntoViewIfNeeded();
        await expectReachable(title);
      }).toPass();
      // The word's letters sit on one line.
      const lines = await title.evaluate((element) => {
        // The range covers the first four characters of the title's text node. A range yields
        // separate rectangles for separate lines, so the distinct rounded tops count the lines: an
        // unbroken word gives 1, one split in the middle gives 2.
        const range = document.createRange();
        const text = element.firstChild!;
        range.setStart(text, 0);
        range.setEnd(text, '띄어쓰기'.length);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines).toBe(1);
      const last = settingsScreen(page).getByRole('button').last();
      await expect(async () => {
        await last.scrollIntoViewIfNeeded();
        await expectReachable(last);
      }).toPass();
    });
  });
}

test.describe('the browser set to twice its text size', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('text doubles and every screen stays usable, no wider than the phone', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Set before the first load, so every screen is laid out with it from the start; 32 is twice
    // Chromium's usual 16.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    // The root's scroll width is never below the viewport's, so 360 means that nothing sticks out
    // and 361 would already scroll sideways.
    const noSideScroll = async () =>
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
    await page.goto('./');
    await expectHomeReady(page);
    await noSideScroll();
    await openTile(page, 1);
    await noSideScroll();
    const quiz = await word(page, '648-1_11');
    const entrySize = await wordEntry(page, quiz).evaluate((e) => getComputedStyle(e).fontSize);
    // Computed sizes come back in pixels whatever unit the stylesheet uses; 44 is 22 doubled.
    expect(entrySize).toBe('44px');
    const screen = await openQuiz(page, quiz);
    await noSideScroll();
    const line = screen.getByTestId('list-text-line').first();
    expect(await line.evaluate((e) => getComputedStyle(e).fontSize)).toBe('44px');
    await expect(answerField(screen)).toBeFocused();
    await expectReachable(answerField(screen));
    await expectReachable(screen.getByRole('button', { name: '제출' }));
    await page.goto('./');
    await expectHomeReady(page);
    await page.getByRole('button', { name: '설정' }).click();
    await expect(settingsScreen(page).getByText('띄어쓰기 검사', { exact: true })).toBeVisible();
    await noSideScroll();
  });
});
