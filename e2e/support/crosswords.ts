// The game's content as the built app serves it, read by the test itself so that journeys follow
// whatever the crossword files hold. `page.request` does not pass through `page.route`, so a
// fault injected for the app never reaches these reads.
import { expect, type Page } from '@playwright/test';

export interface HintJson {
  readonly type: string;
  readonly content: string;
}

export interface QuizJson {
  readonly id: string;
  readonly name: string;
  readonly startX: number;
  readonly startY: number;
  readonly direction: 'horizontal' | 'vertical';
  readonly quizType: string;
  readonly answerType: string | null;
  readonly answer: string;
  readonly texts: readonly string[];
  readonly score: number;
  readonly hints: readonly HintJson[];
}

export interface CrosswordJson {
  readonly id: string;
  /** Raised with each published change; a file without one is the first. */
  readonly revision?: number;
  readonly width: number;
  readonly height: number;
  readonly quizzes: readonly QuizJson[];
}

export type QuizRoute = '/quiz_normal' | '/quiz_initial' | '/quiz_combination' | '/quiz_sentence';

/** The screen that a word's kind opens. */
export function routeOf(quiz: QuizJson): QuizRoute {
  switch (quiz.quizType) {
    case 'initial_sound':
      return '/quiz_initial';
    case 'combination':
      return '/quiz_combination';
    case 'proverb':
    case 'idiom':
      return '/quiz_sentence';
    default:
      return '/quiz_normal';
  }
}

/** Hints that the screen opens by itself as soon as the quiz is shown. */
export function hintsOpenedAtStart(quiz: QuizJson): number {
  const route = routeOf(quiz);
  return route === '/quiz_initial' || route === '/quiz_combination'
    ? Math.min(1, quiz.hints.length)
    : 0;
}

/** The cloud's list of crossword ids, in home-list order. */
export async function cloudCrosswordIds(page: Page): Promise<string[]> {
  const response = await page.request.get('cloud/firestore/data/crossword_ids.json');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { ids: string[] }).ids;
}

// The preview server answers an unknown address with the app's start page, not with 404.
async function jsonAt(page: Page, path: string): Promise<unknown> {
  const response = await page.request.get(path);
  const type = response.headers()['content-type'] ?? '';
  return response.ok() && type.includes('json') ? response.json() : undefined;
}

/** True when the crossword ships with the app (a first start copies it, no download needed). */
export async function isPackaged(page: Page, id: string): Promise<boolean> {
  return (await jsonAt(page, `assets/data/${id}.json`)) !== undefined;
}

/** A crossword's file: the packaged copy, or else the cloud storage object. */
export async function crosswordFile(page: Page, id: string): Promise<CrosswordJson> {
  for (const path of [`assets/data/${id}.json`, `cloud/storage/data/${id}.json`]) {
    const file = await jsonAt(page, path);
    if (file !== undefined) return file as CrosswordJson;
  }
  throw new Error(`crossword ${id} is neither packaged nor in the cloud's storage`);
}

/** The squares of a word, in answer order, as [column, row]. */
export function squaresOf(quiz: QuizJson): [number, number][] {
  return [...quiz.answer].map((_, i) =>
    quiz.direction === 'horizontal'
      ? [quiz.startX + i, quiz.startY]
      : [quiz.startX, quiz.startY + i],
  );
}
