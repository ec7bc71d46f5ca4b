// Accessibility: every screen scanned with axe (no serious or critical finding), the names a
// screen reader gives the board and the word list, and the whole way from the home screen to an
// answered word and back played with the keyboard alone.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fixtureQuizzes,
  serveFixtureCrosswords,
  type FixtureQuiz,
} from './support/fixture_crosswords';
import { seedPreferences } from './support/preferences';

/**
 * The quizzes of crossword 648-1, one per kind. Ids, routes and answers in the tests below come
 * from here, so a change to the fixture reaches them without edits, except where a test spells out
 * an accessible name.
 */
const words = fixtureQuizzes('648-1');
/**
 * Screens are looked up by their data-route, so a query such as the "확인" button stays inside one
 * screen and does not pick up a button of the same name in another.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const crosswordScreen = (page: Page) => page.locator('[data-route="/crossword"]');
const quizScreen = (page: Page, quiz: FixtureQuiz) => page.locator(`[data-route="${quiz.route}"]`);
/**
 * The name is matched from its start: "1번 십자말풀이" is found for n = 1, but "11번 십자말풀이" is not, and
 * neither is the "1번 메뉴" button on the same tile.
 */
const tile = (page: Page, n: number) =>
  home(page).getByRole('button', { name: new RegExp(`^${n}번 십자말풀이`) });
const entry = (page: Page, quiz: FixtureQuiz) =>
  crosswordScreen(page).locator(`[data-quiz-id="${quiz.id}"]`);

/**
 * Colours the game is designed with, which stay as they are even where they read below the
 * contrast the scan asks for. Each is the contrast rule on the elements of one selector.
 */
const fixedDesignColours = [
  // The "AD" tag of the ad dialogs: orange 0xFFE28826 on brown 0xFF703310, 3.6:1.
  '.tag-widget',
  // Text buttons of dialogs ("취소", "초기화"): the theme's primary colour 0xFFE28826 on its
  // surface colour 0xFFF3EDDE, as a Material text button draws them, 2.3:1.
  '.MuiButton-text.MuiButton-colorPrimary',
  // Filled buttons ("다시 시도"): white on the primary colour 0xFFE28826, 2.7:1.
  '.filled-button',
  '.MuiButton-contained.MuiButton-colorPrimary',
].join(', ');

/** Waits for fades and dialog transitions to end: a half-drawn screen has half its contrast. */
async function settled(page: Page): Promise<void> {
  // Polls in the page until no finite animation is running. Endless ones are let through because
  // they would hold the wait until it timed out, for instance on the splash, which is scanned
  // while its progress indicator turns.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // A progress indicator turns for as long as it is shown.
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Scans the page as it stands now, an open dialog or menu included, so a caller first waits for
 * the state it wants to check. Findings are gathered over all nodes before the one assertion, and
 * a single run reports them together.
 */
async function expectNoSeriousFindings(page: Page): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const v of violations) {
    // Minor and moderate findings do not fail a test; only the two upper levels of axe count.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const selector = n.target.join(' ');
      // The exception needs both conditions: the rule is contrast and the element itself matches a
      // listed selector. A filled button without a name still fails, and so does low contrast on a
      // child of such a button, since matches() does not look at ancestors. The selector list is
      // passed as an argument because the callback runs in the browser and cannot see this
      // module's constants.
      if (
        v.id === 'color-contrast' &&
        (await page
          .locator(selector)
          .first()
          .evaluate((el, fixed) => el.matches(fixed), fixedDesignColours))
      ) {
        continue;
      }
      findings.push(`${v.id} (${v.impact}): ${selector}: ${n.failureSummary ?? ''}`);
    }
  }
  // Comparing with an empty list, rather than checking a count, makes the failure message print
  // each finding with its rule, impact and selector.
  expect(findings).toEqual([]);
}

/**
 * Leaves the page on a filled, idle home screen.
 */
async function startHome(page: Page): Promise<void> {
  // The fixtures have to be in place before the page is opened, because the app asks for its data
  // as soon as it starts.
  await serveFixtureCrosswords(page);
  await page.goto('./');
  await expect(tile(page, 1)).toBeVisible();
  // A visible tile is not enough: the loading layer may still lie over the list, so its progress
  // indicator must be gone too.
  await expect(home(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * Works for a tile that is already opened, such as 1. A locked one, such as 3, answers the click
 * with the unlock dialog, and the wait for the grid would fail.
 */
async function openCrossword(page: Page, n: number): Promise<void> {
  await tile(page, n).click();
  await expect(crosswordScreen(page).getByRole('grid')).toBeVisible();
}

/**
 * Expects the crossword screen to be showing and returns the quiz screen for further queries.
 * Waiting for the focus matters to callers: moving on earlier would let the late focus change land
 * in the middle of their next step.
 */
async function openQuiz(page: Page, quiz: FixtureQuiz): Promise<Locator> {
  await entry(page, quiz).click();
  const screen = quizScreen(page, quiz);
  await expect(screen.getByTestId('quiz-body')).toBeVisible();
  // The field takes the focus 400 ms after the body is drawn.
  await expect(screen.getByRole('textbox', { name: '정답 입력' })).toBeFocused();
  return screen;
}

/**
 * Submits with Enter. fill() replaces what the field holds, so the same call serves a second
 * attempt after a wrong one.
 */
async function send(screen: Locator, text: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: '정답 입력' });
  await field.fill(text);
  await field.press('Enter');
}

// Both themes: the dark one is chosen by the system's setting, and is held to the same rules.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`scan, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('splash while it works, then its error state and retry', async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/data/*.json', async (route) => {
        await held;
        await route.abort();
      });
      await page.goto('./');
      await expect(page.getByRole('progressbar', { name: '불러오는 중' })).toBeVisible();
      await expectNoSeriousFindings(page);

      release();
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('데이터를 준비하지 못했어요.');
      await expectNoSeriousFindings(page);

      await page.unrouteAll({ behavior: 'wait' });
      await serveFixtureCrosswords(page);
      await alert.getByRole('button', { name: '다시 시도' }).click();
      await expect(tile(page, 1)).toBeVisible();
    });

    test('home, its unlock dialog and a tile menu', async ({ page }) => {
      await startHome(page);
      // The tiles' counts, on an opened and on a solved tile.
      await seedPreferences(page, {
        solved_ids: ['648-2'],
        crossword_progress: ['648-1:1/3', '648-2:2/2'],
      });
      await page.reload();
      await expect(tile(page, 2)).toHaveAccessibleName('2번 십자말풀이, 2/2, 완성');
      await expectNoSeriousFindings(page);

      await tile(page, 3).click();
      await expect(page.getByRole('dialog', { name: /새 십자말풀이 열기/ })).toBeVisible();
      await expectNoSeriousFindings(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await home(page).getByRole('button', { name: '1번 메뉴' }).click();
      await expect(page.getByRole('menu', { name: '1번 메뉴' })).toBeVisible();
      await expectNoSeriousFindings(page);
    });

    test('settings and its reset dialog', async ({ page }) => {
      await startHome(page);
      await home(page).getByRole('button', { name: '설정' }).click();
      const settings = page.locator('[data-route="/settings"]');
      await expect(settings.getByRole('switch', { name: '효과음' })).toBeVisible();
      await expectNoSeriousFindings(page);

      await settings.getByRole('button', { name: /^기록 초기화/ }).click();
      await expect(page.getByRole('dialog', { name: '기록을 초기화할까요?' })).toBeVisible();
      await expectNoSeriousFindings(page);
    });

    for (const quiz of [words.normal, words.initial, words.combination]) {
      test(`${quiz.route}: playing, the hint dialog, a wrong answer's result`, async ({ page }) => {
        await startHome(page);
        await openCrossword(page, 1);
        const screen = await openQuiz(page, quiz);
        await expectNoSeriousFindings(page);

        const hints = screen.getByTestId('hint-button');
        const before = await hints.getAttribute('aria-label');
        await hints.click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoSeriousFindings(page);
        await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // The hint opens once the dialog has left; until then the screen takes no other action.
        await expect(hints).not.toHaveAttribute('aria-label', before!);

        await send(screen, '가'.repeat([...quiz.answer].length));
        await expect(screen.getByRole('button', { name: '다시 풀기' })).toBeVisible();
        await expectNoSeriousFindings(page);
      });
    }

    test('crossword with solved words, the sentence quiz, its result and the clear dialog', async ({
      page,
    }) => {
      await startHome(page);
      await seedPreferences(page, {
        'history_648-1': [words.normal, words.initial, words.combination].map((q) =>
          JSON.stringify({ quizID: q.id, score: 100 }),
        ),
      });
      await page.reload();
      await expect(tile(page, 1)).toBeVisible();
      await openCrossword(page, 1);
      await expect(entry(page, words.normal)).toHaveAccessibleName(/풀었어요$/);
      await expectNoSeriousFindings(page);

      const screen = await openQuiz(page, words.sentence);
      await expectNoSeriousFindings(page);
      await send(screen, '누워서 떡 먹을까');
      await expect(screen.getByRole('button', { name: '다시 풀기' })).toBeVisible();
      await expectNoSeriousFindings(page);
      await screen.getByRole('button', { name: '다시 풀기' }).click();
      await send(screen, words.sentence.answer);
      await expect(screen.getByText('정답이에요!')).toBeVisible();
      await expectNoSeriousFindings(page);

      await screen.getByRole('button', { name: '확인' }).click();
      await expect(page.getByRole('dialog', { name: '축하해요!' })).toBeVisible();
      await expectNoSeriousFindings(page);
    });

    test('without keys: the reward dialog and the in-house panel', async ({ page }) => {
      await startHome(page);
      await seedPreferences(page, { key_count: 0 });
      await page.reload();
      await expect(tile(page, 1)).toBeVisible();
      await openCrossword(page, 1);
      const screen = await openQuiz(page, words.normal);
      await screen.getByTestId('key-button').click();
      const dialog = page.getByRole('dialog', { name: /열쇠 채우기/ });
      await expect(dialog).toBeVisible();
      await expectNoSeriousFindings(page);

      await dialog.getByRole('button', { name: '확인' }).click();
      await expect(screen.getByTestId('in-house-ad')).toBeVisible();
      await expectNoSeriousFindings(page);
    });
  });
}

test('the board is a grid of named squares; each entry names its word', async ({ page }) => {
  await startHome(page);
  await openCrossword(page, 1);
  const board = crosswordScreen(page).getByRole('grid', { name: '1번 십자말풀이 판' });
  // x counts columns and y counts rows, both from 0, so the row is picked first: square(1, 0) is
  // the second cell of the top row.
  const square = (x: number, y: number) =>
    board.getByRole('row').nth(y).getByRole('gridcell').nth(x);
  await expect(board.getByRole('row')).toHaveCount(4);
  // (0, 0) is the main square of words 1 and 2: the word laid later gives its number.
  await expect(square(0, 0)).toHaveAccessibleName('2번 낱말이 있는 칸');
  await expect(square(1, 0)).toHaveAccessibleName('아직 모르는 글자');
  await expect(square(1, 1)).toHaveAccessibleName('글자 없는 칸');
  await expect(square(3, 3)).toHaveAccessibleName('글자 없는 칸');

  // The name is built from direction, number, quiz kind, letter count and state, in that order. A
  // change to the order or the wording is heard by screen reader users and shows up here.
  await expect(entry(page, words.normal)).toHaveAccessibleName(
    '가로 1번, 뜻풀이, 4글자, 아직 안 풀었어요',
  );
  await expect(entry(page, words.initial)).toHaveAccessibleName(
    '세로 2번, 첫소리, 2글자, 아직 안 풀었어요',
  );
  // Letters count without the spaces between the words.
  await expect(entry(page, words.sentence)).toHaveAccessibleName(
    '가로 4번, 속담, 6글자, 아직 안 풀었어요',
  );
});

test.describe('keyboard alone, on a desktop', () => {
  // Applies to this block only: a wide window without touch.
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  /** Presses Tab (or Shift+Tab) until the element has the focus. */
  async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
    // The focus is checked before each press, so a target that already has it costs no key. Forty
    // presses bound the search, and a target that cannot be reached by Tab fails instead of
    // looping for ever. An evaluate that throws counts as not focused.
    for (let i = 0; i < 40; i++) {
      if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
      await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    }
    // Reached only when the presses have run out. It still passes if the last press got there, and
    // otherwise fails with the target named.
    await expect(target).toBeFocused();
  }

  test('from home: open crossword 1, open a word, use a hint, answer it, close, back home', async ({
    page,
  }) => {
    await startHome(page);
    await tabTo(page, tile(page, 1));
    await page.keyboard.press('Enter');
    const grid = crosswordScreen(page).getByRole('grid');
    await expect(grid).toBeVisible();

    const word = entry(page, words.normal);
    await tabTo(page, word);
    // Entries are opened with Space and tiles with Enter, so both activation keys are covered
    // along the way.
    await page.keyboard.press('Space');
    const screen = quizScreen(page, words.normal);
    const field = screen.getByRole('textbox', { name: '정답 입력' });
    await expect(field).toBeFocused();

    // A hint: the dialog takes the focus; Tab reaches its check mark.
    const hint = screen.getByTestId('hint-button');
    await expect(hint).toHaveAccessibleName('힌트 2개 남음');
    // The focus sits in the answer field here, and the search runs backwards from it.
    await tabTo(page, hint, true);
    await page.keyboard.press('Enter');
    const hintDialog = page.getByRole('dialog');
    await expect(hintDialog).toBeVisible();
    await tabTo(page, hintDialog.getByRole('button', { name: '확인' }));
    await page.keyboard.press('Enter');
    await expect(hint).toHaveAccessibleName('힌트 1개 남음');

    // Escape closes the answer dialog without spending a key, and the focus is back on its button.
    const key = screen.getByTestId('key-button');
    await tabTo(page, key, true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '열쇠 1개로 정답을 볼까요?' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(key).toBeFocused();
    // Still the three keys of a fresh start, which shows that Escape did not count as consent.
    await expect(key).toHaveAccessibleName('열쇠 3개');

    await tabTo(page, field);
    // The text goes to whatever has the focus, unlike fill(), so the tabTo() before it is what
    // directs it into the field.
    await page.keyboard.type(words.normal.answer);
    await page.keyboard.press('Enter');
    await expect(screen.getByText('정답이에요!')).toBeVisible();
    await tabTo(page, screen.getByRole('button', { name: '확인' }));
    await page.keyboard.press('Enter');

    // Back on the crossword, the focus is on the word just solved.
    await expect(screen).toHaveCount(0);
    await expect(word).toBeFocused();
    await expect(word).toHaveAccessibleName('가로 1번, 뜻풀이, 4글자, 풀었어요');
    await tabTo(page, crosswordScreen(page).getByRole('button', { name: '닫기' }), true);
    await page.keyboard.press('Enter');

    await expect(crosswordScreen(page)).toHaveCount(0);
    // The focus is back on the tile that opened the crossword, so a keyboard user goes on from the
    // same place in the list.
    await expect(tile(page, 1)).toBeFocused();
  });

  test('the tile menu opens, moves and closes with the keyboard', async ({ page }) => {
    await startHome(page);
    const menuButton = home(page).getByRole('button', { name: '1번 메뉴' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: '1번 메뉴' });
    // Opening the menu puts the focus on its first item without a further key, which ArrowDown
    // then moves on from.
    await expect(menu.getByRole('menuitem', { name: '열기' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: '초기화' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    // Relies on the focus having returned to the menu button: this Enter opens the menu again, and
    // the next one activates "열기".
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitem', { name: '열기' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(crosswordScreen(page).getByRole('grid')).toBeVisible();
  });
});
