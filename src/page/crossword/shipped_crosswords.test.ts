// Every crossword the game ships can be cleared: each file is read as the app reads it, each
// word's own answer is typed into its quiz and judged right, and the board then shows every
// answer where its word lies and counts the crossword as cleared.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, expect, test } from 'vitest';
import type { Quiz } from '../../model/quiz';
import { packagedCrosswordFiles } from '../../model/repository/packaged_copy';
import { loadCrosswordReader } from '../../model/repository/provider/crossword_files';
import type { Repository } from '../../model/repository/repository';
import { makeTestRepository } from '../../testing/test_repository';
import { judgeSentenceAnswer } from '../quiz/cubit/answer_judging';
import type { QuizBaseCubit } from '../quiz/cubit/quiz_base_cubit';
import { QuizCubit } from '../quiz/cubit/quiz_cubit';
import { QuizSentenceCubit } from '../quiz/cubit/quiz_sentence_cubit';
import { quizRoute } from '../quiz/quiz_arguments';
import { openCrossword } from './cubit/crossword_cubit';
import type { CrosswordSignal } from './cubit/crossword_signal';
import { answerPattern, soundBoxOf } from './view/crossword_drawing';

// Tests run from the project's root folder.
const publicFolder = resolve(process.cwd(), 'public');
const { ids } = JSON.parse(
  readFileSync(`${publicFolder}/cloud/firestore/data/crossword_ids.json`, 'utf-8'),
) as { ids: string[] };

// The packaged copy is what a new install plays; the cloud's is what every other one gets.
const shippedFiles = [
  ...packagedCrosswordFiles.map((name) => ['assets/data', name.replace(/\.json$/, '')]),
  ...ids.map((id) => ['cloud/storage/data', id]),
];

let repository: Repository;
beforeEach(() => {
  localStorage.clear();
  repository = makeTestRepository().repository;
});

/** The word's quiz as the crossword screen opens it: its route's holder, loaded. */
async function openQuiz(quiz: Quiz, soundBox: string): Promise<QuizBaseCubit> {
  const route = quizRoute(quiz.quizType);
  const cubit =
    route === '/quiz_sentence'
      ? new QuizSentenceCubit(repository, quiz, soundBox, false)
      : new QuizCubit(repository, quiz, soundBox, route !== '/quiz_normal', false);
  await cubit.load();
  return cubit;
}

test.each(shippedFiles)('%s/%s.json can be cleared', async (folder, id) => {
  const { readCrosswordBytes } = await loadCrosswordReader();
  const bytes = new Uint8Array(readFileSync(`${publicFolder}/${folder}/${id}.json`));
  const { crossword } = readCrosswordBytes(bytes, id);

  const opening = openCrossword(repository, crossword, ids.indexOf(id), true, false);
  if (opening.kind !== 'opened') throw new Error(`${id} does not open`);
  const board = opening.cubit;
  const signals: CrosswordSignal[] = [];
  board.signal.listen((s) => signals.push(s));
  await board.refresh();

  for (const quiz of crossword.quizzes) {
    const word = `${quiz.id} ${quiz.answer}`;
    const { answer } = quiz;
    if (quizRoute(quiz.quizType) === '/quiz_sentence') {
      // Spaces are what the spacing setting judges. The quiz below takes the answer as written
      // with the setting as a new player has it (off); here it is typed without spaces with the
      // setting off, and as written with it on. A right answer shows spaced as written.
      for (const [typed, checkSpacing] of [
        [answer.replaceAll(' ', ''), false],
        [answer, true],
      ] as const) {
        expect(judgeSentenceAnswer(typed, answer, checkSpacing), `${word}: ${typed}`).toEqual({
          isCorrect: true,
          submitAnswer: answer,
        });
      }
    }
    const quizCubit = await openQuiz(
      quiz,
      soundBoxOf(quiz, answerPattern(board.state.board, quiz)),
    );
    await quizCubit.submit(answer);
    expect(quizCubit.state.playState, word).toBe('success');
    expect(quizCubit.state.submitAnswer, word).toBe(answer);
    quizCubit.close();
    await board.refresh();
  }

  // Every word solved: each shows its own letters, so every crossing agrees.
  const shown = crossword.quizzes.map(
    (quiz) => `${quiz.id} ${answerPattern(board.state.board, quiz)}`,
  );
  expect(shown).toEqual(crossword.quizzes.map((quiz) => `${quiz.id} ${quiz.answer}`));
  expect(board.state.isAllClear).toBe(true);
  expect(signals).toEqual([{ kind: 'clear' }]);
  expect(await repository.getSolvedIDs()).toEqual([id]);
  const total = crossword.quizzes.length;
  expect((await repository.getCrosswordProgress()).get(id)).toEqual({ solved: total, total });
  board.close();
});
