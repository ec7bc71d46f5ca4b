// The page's defences as a player's browser applies them: content shown as text only, and the
// Content-Security-Policy of the build in force without getting in the app's way.
import { expect, test, type Page } from '@playwright/test';
import { crosswordScreen, home, settingsScreen } from './support/game';

async function openFirstQuiz(page: Page): Promise<void> {
  await page.goto('./');
  await home(page)
    .getByRole('button', { name: /^1번 십자말풀이/ })
    .click();
  await crosswordScreen(page).locator('[data-quiz-id]').first().click();
  await expect(page.getByTestId('quiz-body')).toBeVisible();
}

test.describe('markup in a crossword file', () => {
  const payload = '<img src=x onerror="window.__injected=1">';

  test('is shown as text and runs nothing', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/x')) requested.push(r.url());
    });
    // The packaged copy of crossword 1 as a hostile host would serve it, before the first start.
    await page.route('**/assets/data/648-1.json', async (route) => {
      const response = await route.fetch();
      const crossword = (await response.json()) as {
        quizzes: { texts: string[]; hints: { content: string }[] }[];
      };
      for (const quiz of crossword.quizzes) {
        quiz.texts = quiz.texts.map((text) => `${text} ${payload}`);
        quiz.hints = quiz.hints.map((hint) => ({ ...hint, content: `${hint.content} ${payload}` }));
      }
      await route.fulfill({ response, json: crossword });
    });

    await openFirstQuiz(page);
    const body = page.getByTestId('quiz-body');
    await expect(body).toContainText(payload);
    const hint = page.getByTestId('hint-button');
    if (await hint.isEnabled()) {
      await hint.click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }

    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBe(
      undefined,
    );
    expect(requested).toEqual([]);
  });
});

test.describe('the Content-Security-Policy', () => {
  // With the service worker, so that its registration is checked against the policy as well.
  test.use({ serviceWorkers: 'allow' });

  test('lets the whole app run without a single violation, and refuses inline scripts', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`page: ${e.message}`));
    await page.exposeFunction('reportViolation', (text: string) => problems.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const w = window as unknown as { reportViolation: (text: string) => void };
        w.reportViolation(`violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });

    await openFirstQuiz(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Through a settings screen's dialogs and the rest of the component library's styles.
    await page.goBack();
    await page.goBack();
    await home(page).getByRole('button', { name: '설정' }).click();
    await expect(settingsScreen(page).getByText('효과음')).toBeVisible();
    expect(problems).toEqual([]);

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // An injected inline script is refused, and reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.head.append(script);
      return (window as { __inline?: number }).__inline;
    });
    expect(ran).toBe(undefined);
    await expect.poll(() => problems.some((p) => p.startsWith('violation: script-src'))).toBe(true);
  });
});
