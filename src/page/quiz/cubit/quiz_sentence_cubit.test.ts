/*
 * Drives the sentence quiz's state holder through judging, hints, loading and the key actions,
 * against a repository built anew before each test. A case builds a holder, performs an action and
 * compares the state that results. Where emitted states or signals matter, a recorder is attached
 * first, and after any load whose own change should stay out of its lists.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Hint } from '../../../model/hint';
import type { Repository } from '../../../model/repository/repository';
import { quiz } from '../../../testing/crossword_fixture';
import { makeFaultyRepository, QuizRecorder } from '../../../testing/quiz_recorder';
import { makeTestRepository } from '../../../testing/test_repository';
import { QuizSentenceCubit } from './quiz_sentence_cubit';

/**
 * Two code points but one cluster. It has to equal hiddenLetterMark, since withLetters compares
 * whole clusters; with another value no letter hint would fill anything.
 */
const M = '\u2B1C\uFE0F';

/**
 * Tests open the hints by their position here, so their order matters. The answer has seven
 * letters in words of 2, 2 and 3. The letter hints follow the shorter default board of cubitFor
 * instead, five clusters with the space.
 */
const proverb = quiz({
  id: 'cw_7',
  answer: '가는 말이 고와야',
  quizType: 'proverb',
  answerType: 'sentence',
  score: 300,
  texts: ['말을 곱게 하라는 뜻'],
  hints: [
    new Hint({ type: 'someSyllable', content: '가나 라다' }),
    new Hint({ type: 'syllables', content: '가나다' }),
    new Hint({ type: 'text', content: '속담' }),
    new Hint({ type: 'initialConsonant', content: `${M}ㄴ ${M}다` }),
  ],
});

// Conjoining jamo, as some keyboards hand them over before composing.
const jamo = (text: string) => text.normalize('NFD');

/**
 * The default store of cubitFor is evaluated at each call, so it picks up the repository of the
 * running test.
 */
let repository: Repository;

beforeEach(() => {
  localStorage.clear();
  repository = makeTestRepository().repository;
});

afterEach(() => {
  vi.useRealTimers();
});

/** The proverb's holder, unsolved, its letters hidden but for the last one by default. */
function cubitFor(soundBox = `${M}${M} ${M}다`, q = proverb, store = repository) {
  return new QuizSentenceCubit(store, q, soundBox, false);
}

async function loaded(checkSpacing: boolean) {
  // Stored before load, because submit judges by the flag that load copied into the state, not by
  // the repository.
  await repository.setCheckSpacingEnabled(checkSpacing);
  const cubit = cubitFor(`${M}${M} ${M}${M} ${M}${M}${M}`);
  await cubit.load();
  return cubit;
}

describe('submit (sentence quiz)', () => {
  // With the check off, the typed letters are laid out over the answer's word lengths: 오는말이고와야
  // becomes 오는 말이 고와야, and an eighth letter is dropped yet still fails. With too few letters the
  // text keeps its own spacing. The emoji row has four clusters but eight UTF-16 units, so a count
  // by string length would wrongly find enough for seven letters.
  test.each([
    ['no spaces', '가는말이고와야', 'success', '가는 말이 고와야'],
    [
      'runs of spaces and trimmed ends',
      '  가는   말이 고와야\u00A0',
      'success',
      '가는 말이 고와야',
    ],
    ['spaces anywhere', '가 는말 이고와 야', 'success', '가는 말이 고와야'],
    ['typed as jamo', jamo('가는말이고와야'), 'success', '가는 말이 고와야'],
    ['fewer letters: shown as typed', '가는말이 고와', 'fail', '가는말이 고와'],
    ['fewer letters, runs collapsed', '가는  말이 고와', 'fail', '가는 말이 고와'],
    ['a letter too many: left out', '가는말이고와야지', 'fail', '가는 말이 고와야'],
    ['other letters of the same length', '오는말이고와야', 'fail', '오는 말이 고와야'],
    ['letters running out before the words are filled', '😀😀😀😀', 'fail', '😀😀😀😀'],
  ])('check off, %s: «%s» → %s «%s»', async (_c, typed, playState, submitAnswer) => {
    const cubit = await loaded(false);
    const recorder = new QuizRecorder(cubit);
    await cubit.submit(typed);
    expect([cubit.state.playState, cubit.state.submitAnswer]).toEqual([playState, submitAnswer]);
    expect(recorder.signals).toEqual([{ kind: 'sound', isCorrect: playState === 'success' }]);
  });

  // With the check on, runs of spaces and white space at the ends are still forgiven, but the
  // places of the spaces must match. An ideographic space is dropped at the ends, yet does not
  // stand for a plain space between words.
  test.each([
    ['runs of spaces', '가는  말이   고와야', 'success', '가는 말이 고와야'],
    ['white space at the ends', '\u3000가는 말이 고와야\uFEFF', 'success', '가는 말이 고와야'],
    ['typed as jamo', jamo('가는 말이 고와야'), 'success', '가는 말이 고와야'],
    ['a missing space', '가는말이 고와야', 'fail', '가는말이 고와야'],
    ['a space too many', '가는 말 이 고와야', 'fail', '가는 말 이 고와야'],
    [
      'an ideographic space between words',
      '가는\u3000말이 고와야',
      'fail',
      '가는\u3000말이 고와야',
    ],
  ])('check on, %s: «%s» → %s «%s»', async (_c, typed, playState, submitAnswer) => {
    const cubit = await loaded(true);
    await cubit.submit(typed);
    expect([cubit.state.playState, cubit.state.submitAnswer]).toEqual([playState, submitAnswer]);
  });

  test('a right answer is recorded with the quiz score; a wrong one records nothing', async () => {
    const cubit = await loaded(false);
    await cubit.submit('가는말이');
    expect(await repository.getHistoryItems('cw')).toEqual([]);
    // Puts the quiz back in play after the wrong answer, as the controller's retry does.
    cubit.reset();
    await cubit.submit('가는말이고와야');
    expect((await repository.getHistoryItems('cw')).map((h) => h.toJson())).toEqual([
      { quizID: 'cw_7', score: 300 },
    ]);
  });
});

describe('openAdditionalHint (sentence quiz)', () => {
  test('letter hints fill only the marks, cluster by cluster, always from the board', () => {
    const cubit = cubitFor();
    cubit.openAdditionalHint(0);
    expect([cubit.state.soundBox, cubit.state.hintIndex]).toEqual(['가나 라다', 1]);
    cubit.openAdditionalHint(3);
    // Filling the previous result, 가나 라다, would change nothing, as it has no marks left. The marks
    // coming back show that boardSoundBox is the source. The index is the opened hint's position
    // plus one, 3 + 1.
    expect([cubit.state.soundBox, cubit.state.hintIndex]).toEqual([`${M}ㄴ ${M}다`, 4]);
  });

  // The hint ends in 마, but the fifth cluster of the board is 다 and not a mark, so 다 stays.
  test('places that are not marks keep the board letter whatever the content holds', () => {
    const q = quiz({
      ...proverb,
      hints: [new Hint({ type: 'someSyllable', content: '가나 라마' })],
    });
    const cubit = cubitFor(undefined, q);
    cubit.openAdditionalHint(0);
    expect(cubit.state.soundBox).toBe('가나 라다');
  });

  test('syllables only count; explanations are appended as hint lines', () => {
    const cubit = cubitFor();
    const recorder = new QuizRecorder(cubit);
    cubit.openAdditionalHint(1);
    expect(recorder.states.map((s) => s.hintIndex)).toEqual([2]);
    expect(cubit.state.hintSounds).toBe('');
    cubit.openAdditionalHint(2);
    expect(cubit.state.texts.map((t) => [t.isQuizText, t.text])).toEqual([
      [true, '말을 곱게 하라는 뜻'],
      [false, '속담'],
    ]);
    // Only four hints exist, so position 9 opens nothing and the index stays at 3.
    cubit.openAdditionalHint(9);
    expect(cubit.state.hintIndex).toBe(3);
  });
});

describe('load and fetch (sentence quiz)', () => {
  test.each([true, false])(
    'spacing setting %s arrives with the key count in one change',
    async (on) => {
      await repository.setCheckSpacingEnabled(on);
      await repository.setKeyCount(2);
      const cubit = cubitFor('');
      const recorder = new QuizRecorder(cubit);
      await cubit.load();
      // A single entry is expected: emitting the two values one after the other would list two
      // states.
      expect(recorder.states.map((s) => [s.keyCount, s.isCheckSpacingEnabled])).toEqual([[2, on]]);
    },
  );

  test('a failing read leaves both first values', async () => {
    const faulty = await makeFaultyRepository();
    await faulty.repository.setCheckSpacingEnabled(true);
    // Turned on only after the setting is stored as true, so the false expected below shows that
    // the stored value never arrived. load must also resolve, or the await would fail the test.
    faulty.store.readsThrow = true;
    const cubit = cubitFor('', proverb, faulty.repository);
    await cubit.load();
    expect([cubit.state.keyCount, cubit.state.isCheckSpacingEnabled]).toEqual([0, false]);
  });

  test('fetch shows the body and asks for the keyboard, never opening a hint', () => {
    const cubit = cubitFor();
    const recorder = new QuizRecorder(cubit);
    cubit.fetch();
    // The order counts: the screen draws the body, and the answer field in it, only once isFetch
    // is set, so the state has to precede the keyboard signal.
    expect(recorder.events.map((e) => (e.kind === 'state' ? e.state.hintIndex : e.kind))).toEqual([
      0,
      'keyboard',
    ]);
    expect(cubit.state.isFetch).toBe(true);
    expect(cubit.state.openFirstHint).toBe(false);
  });

  test('reveal and reward behave as on the word quizzes', async () => {
    await repository.setKeyCount(2);
    const cubit = cubitFor();
    // The state starts with no keys, so the stored 2 must be loaded first. Opening the answer
    // takes one, and the reward then adds two: 2 - 1 + 2 = 3.
    await cubit.load();
    await cubit.openAnswer();
    expect([cubit.state.soundBox, cubit.state.keyCount, cubit.state.playState]).toEqual([
      '가는 말이 고와야',
      1,
      'solved',
    ]);
    await cubit.earnKeys();
    expect(cubit.state.keyCount).toBe(3);
  });
});
