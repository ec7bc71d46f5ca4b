// A small crossword set answered through request interception, so a spec does not depend on the
// packaged content: every packaged file, the cloud's id list and its storage objects all get the
// same little board (under each crossword's own id), with one word for each of the four quiz
// screens.
import type { Page } from '@playwright/test';

export interface FixtureQuiz {
  readonly id: string;
  readonly name: string;
  readonly route: '/quiz_normal' | '/quiz_initial' | '/quiz_combination' | '/quiz_sentence';
  readonly answer: string;
}

export const fixtureIds = [
  '648-1',
  '648-2',
  '649-1',
  '649-2',
  '650-1',
  '650-2',
  '651-1',
  '651-2',
  '652-1',
] as const;

/** The words of a fixture crossword, by the screen they open. */
export function fixtureQuizzes(crosswordId: string) {
  const quiz = (n: number, route: FixtureQuiz['route'], answer: string): FixtureQuiz => ({
    id: `${crosswordId}_${n}`,
    name: String(n),
    route,
    answer,
  });
  return {
    normal: quiz(1, '/quiz_normal', '사과나무'),
    initial: quiz(2, '/quiz_initial', '사람'),
    combination: quiz(3, '/quiz_combination', '나비'),
    sentence: quiz(4, '/quiz_sentence', '누워서 떡 먹기'),
  };
}

/**
 * 8 x 4 squares:  사 과 나 무 . . . .
 *                 람 . 비 . . . . .
 *                 . . . . . . . .
 *                 누 워 서 _ 떡 _ 먹 기
 */
export function fixtureCrossword(id: string): object {
  const q = fixtureQuizzes(id);
  const word = (
    quiz: FixtureQuiz,
    fields: {
      x: number;
      y: number;
      direction: 'horizontal' | 'vertical';
      quizType: string;
      answerType: string;
      colorKey: number;
      score: number;
      texts: string[];
      hints: { type: string; content: string }[];
    },
  ) => ({
    id: quiz.id,
    name: quiz.name,
    startX: fields.x,
    startY: fields.y,
    mainX: fields.x,
    mainY: fields.y,
    colorKey: fields.colorKey,
    direction: fields.direction,
    quizType: fields.quizType,
    answerType: fields.answerType,
    answer: quiz.answer,
    texts: fields.texts,
    hints: fields.hints,
    score: fields.score,
  });
  return {
    id,
    width: 8,
    height: 4,
    quizzes: [
      word(q.normal, {
        x: 0,
        y: 0,
        direction: 'horizontal',
        quizType: 'normal',
        answerType: 'noun',
        colorKey: 0,
        score: 100,
        texts: ['봄에 하얀 꽃이 피고 가을에 빨간 열매가 열리는 나무.'],
        hints: [
          { type: 'text', content: '열매는 새콤달콤한 과일이에요.' },
          { type: 'initial_consonant', content: 'ㅅㄱㄴㅁ' },
        ],
      }),
      word(q.initial, {
        x: 0,
        y: 0,
        direction: 'vertical',
        quizType: 'initial_sound',
        answerType: 'noun',
        colorKey: 1,
        score: 100,
        texts: ['생각하고 말을 하며 도구를 쓰는 존재.'],
        hints: [
          { type: 'initial_consonant', content: 'ㅅㄹ' },
          { type: 'text', content: '사람은 사회를 이루고 살아요.' },
        ],
      }),
      word(q.combination, {
        x: 2,
        y: 0,
        direction: 'vertical',
        quizType: 'combination',
        answerType: 'noun',
        colorKey: 2,
        score: 100,
        texts: ['꽃 사이를 팔랑팔랑 날아다니는 곤충.'],
        hints: [
          { type: 'syllables', content: '비다나' },
          { type: 'text', content: '애벌레가 자라서 이것이 돼요.' },
        ],
      }),
      word(q.sentence, {
        x: 0,
        y: 3,
        direction: 'horizontal',
        quizType: 'proverb',
        answerType: 'sentence',
        colorKey: 3,
        score: 200,
        texts: ['힘들이지 않고 아주 쉽게 할 수 있는 일을 빗대어 이르는 말.'],
        hints: [{ type: 'text', content: "'식은 죽 먹기'와 뜻이 비슷해요." }],
      }),
    ],
  };
}

/** Serves the fixture set to the page; call before the first navigation. */
export async function serveFixtureCrosswords(page: Page): Promise<void> {
  await page.route('**/cloud/firestore/data/crossword_ids.json', (route) =>
    route.fulfill({ json: { ids: fixtureIds } }),
  );
  await page.route(/\/(assets|cloud\/storage)\/data\/([\w-]+)\.json(\?|$)/, (route) => {
    const id = /\/data\/([\w-]+)\.json/.exec(route.request().url())?.[1] ?? '';
    return (fixtureIds as readonly string[]).includes(id)
      ? route.fulfill({ json: fixtureCrossword(id) })
      : route.fulfill({ status: 404 });
  });
}
