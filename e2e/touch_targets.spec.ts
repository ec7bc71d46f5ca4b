// Touch targets: every button a player taps takes a finger-sized square, 48 × 48 at least, found
// by the browser's own hit testing around the button (what is drawn may be smaller), at both
// phone sizes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  fixtureQuizzes,
  serveFixtureCrosswords,
  type FixtureQuiz,
} from './support/fixture_crosswords';
import { screenOf as route } from './support/game';
import { seedPreferencesBeforeLoad } from './support/preferences';

const words = fixtureQuizzes('648-1');

/**
 * How far a tap still reaches the element along the row and the column through its centre: the
 * browser's hit testing, so a touch target larger than the drawn button counts, and a rounded
 * one is measured across its middle.
 */
async function hitExtent(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = Math.round(box.left + box.width / 2);
    const cy = Math.round(box.top + box.height / 2);
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const run = (step: (d: number) => [number, number]) => {
      let d = 1;
      while (d < 100 && reaches(...step(d))) d++;
      return d - 1;
    };
    return {
      width: run((d) => [cx - d, cy]) + 1 + run((d) => [cx + d, cy]),
      height: run((d) => [cx, cy - d]) + 1 + run((d) => [cx, cy + d]),
    };
  });
}

async function expectFingerSized(targets: Record<string, Locator>): Promise<void> {
  const small: string[] = [];
  for (const [name, target] of Object.entries(targets)) {
    await expect(target).toBeVisible();
    const { width, height } = await hitExtent(target);
    if (width < 48 || height < 48) small.push(`${name}: ${width} × ${height}`);
  }
  expect(small).toEqual([]);
}

async function openQuiz(page: Page, quiz: FixtureQuiz): Promise<Locator> {
  await route(page, '/crossword').locator(`[data-quiz-id="${quiz.id}"]`).click();
  const screen = route(page, quiz.route);
  await expect(screen.getByTestId('quiz-body')).toBeVisible();
  return screen;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the top bars, the tile menus, the quiz's buttons and the dialogs' at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await serveFixtureCrosswords(page);
    await seedPreferencesBeforeLoad(page, {
      migrated_version: 2,
      opened_ids: ['648-1', '648-2'],
      solved_ids: ['648-2'],
    });
    await page.goto('./');
    const home = route(page, '/home');
    await expect(home.getByRole('button', { name: /^1번 십자말풀이/ })).toBeVisible();
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await expectFingerSized({
      settings: home.getByRole('button', { name: '설정' }),
      'menu of an opened tile': home.getByRole('button', { name: '1번 메뉴' }),
      'menu of a solved tile': home.getByRole('button', { name: '2번 메뉴' }),
    });

    await home.getByRole('button', { name: '설정' }).click();
    await expectFingerSized({ 'settings close': route(page, '/settings').getByLabel('닫기') });
    await route(page, '/settings').getByLabel('닫기').click();
    await expect(route(page, '/settings')).toHaveCount(0);

    await home.getByRole('button', { name: /^1번 십자말풀이/ }).click();
    const crossword = route(page, '/crossword');
    await expectFingerSized({
      'board switch': crossword.getByRole('button', { name: '판 숨기기' }),
      'crossword close': crossword.getByRole('button', { name: '닫기' }),
    });

    const quiz = await openQuiz(page, words.normal);
    await expectFingerSized({
      key: quiz.getByTestId('key-button'),
      hint: quiz.getByTestId('hint-button'),
      'quiz close': quiz.getByRole('button', { name: '닫기' }),
      'kind tag': quiz.getByRole('button', { name: /도움말 보기/ }),
    });

    const hints = quiz.getByTestId('hint-button');
    const hintLabel = await hints.getAttribute('aria-label');
    await hints.click();
    const dialog = page.getByRole('dialog');
    await expectFingerSized({
      'dialog ✕': dialog.getByRole('button', { name: '취소' }),
      'dialog ✓': dialog.getByRole('button', { name: '확인' }),
    });
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toHaveCount(0);
    // The hint opens after the dialog's pause; until then the screen takes no other tap.
    await expect(hints).not.toHaveAttribute('aria-label', hintLabel!);

    // Spend the key: the raised confirm button takes the place of the answer field.
    await quiz.getByTestId('key-button').click();
    await page.getByRole('dialog').getByRole('button', { name: '확인' }).click();
    await expect(quiz.getByRole('textbox')).toHaveCount(0);
    await expectFingerSized({ 'confirm button': quiz.getByRole('button', { name: '확인' }) });
  });
}
