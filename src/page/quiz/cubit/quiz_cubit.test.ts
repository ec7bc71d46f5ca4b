/*
 * Drives the word quiz's state holder through its public methods and checks the states and signals
 * it puts out, along with what the repository holds afterwards. A fresh repository is built before
 * each test, and a helper makes the holder on it unless a test passes another store. A recorder is
 * attached just before the step under test, so set-up changes such as loading the key count stay
 * out of its lists. Fault tests switch the store's write mode midway, and countdown tests replace
 * the clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { gameTiming, type GameTiming } from '../../../lib/game_timing';
import { DisplayText } from '../../../model/display_text';
import { Hint } from '../../../model/hint';
import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { quiz } from '../../../testing/crossword_fixture';
import { makeFaultyRepository, QuizRecorder } from '../../../testing/quiz_recorder';
import { makeTestRepository } from '../../../testing/test_repository';
import { QuizCubit } from './quiz_cubit';
import { QuizState } from './quiz_state';

const sea = quiz({ id: 'cw_3', answer: '바다', score: 200, texts: ['물이 모인 곳'] });

/**
 * The hint order matters, because tests open hints by index: 0 and 1 write letters, 2 and 4 add
 * explanation lines, 3 gives syllables. The two trailing spaces in the second hint keep its
 * content as long as the answer, so letters line up with boxes by position.
 */
const threeLetters = quiz({
  id: 'cw_5',
  answer: '가나다',
  quizType: 'initialSound',
  texts: ['첫 줄'],
  hints: [
    new Hint({ type: 'initialConsonant', content: 'ㄱㄴㄷ' }),
    new Hint({ type: 'someSyllable', content: '가  ' }),
    new Hint({ type: 'text', content: '설명 하나' }),
    new Hint({ type: 'syllables', content: '가나다라' }),
    new Hint({ type: 'text', content: '설명 둘' }),
  ],
});

let repository: Repository;

beforeEach(() => {
  // Emptied before the repository is built, so nothing an earlier test left in localStorage can be
  // there when it starts.
  localStorage.clear();
  repository = makeTestRepository().repository;
});

afterEach(() => {
  // Done here rather than in the tests that fake the clock, so real timers come back even when one
  // of them fails halfway.
  vi.useRealTimers();
});

/** A word quiz's holder: blank letter boxes, unsolved, on the shared repository by default. */
function cubitFor(
  q: Quiz,
  soundBox = ' '.repeat(q.answer.length),
  options: {
    openFirstHint?: boolean;
    isSolved?: boolean;
    store?: Repository;
    timing?: GameTiming;
  } = {},
) {
  // The default store is read at call time, so it is the one made for the current test. An absent
  // timing stays undefined, which lets the base constructor's own default apply.
  const { openFirstHint = false, isSolved = false, store = repository, timing } = options;
  return new QuizCubit(store, q, soundBox, openFirstHint, isSolved, timing);
}

describe('QuizState.generate', () => {
  test('a solved quiz starts solved with every explanation line appended, hint count at 0', () => {
    const state = QuizState.generate(threeLetters, '가나다', true, true);
    expect(state.playState).toBe('solved');
    expect(state.soundBox).toBe('가나다');
    expect(state.boardSoundBox).toBe('가나다');
    // Only the two hints of type text become lines, in hint order; the letter and syllable hints
    // add none. Since they were not opened one by one, the hint count stays 0.
    expect(state.texts).toEqual([
      new DisplayText({ isQuizText: true, text: '첫 줄' }),
      new DisplayText({ isQuizText: false, text: '설명 하나' }),
      new DisplayText({ isQuizText: false, text: '설명 둘' }),
    ]);
    expect(state.hintIndex).toBe(0);
    expect(state.keyCount).toBe(0);
    expect(state.adCountdown).toBe(30);
  });

  test('copyWith always makes a new record and keeps the fixed fields', () => {
    const state = QuizState.generate(sea, '  ', false, false);
    const next = state.copyWith({});
    // Identity and equality are checked separately: an empty change must still give a new object,
    // with equal contents and the very same hints array.
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
    expect(next.hints).toBe(state.hints);
    // @ts-expect-error the fixed fields cannot be named
    state.copyWith({ boardSoundBox: '바다' });
  });
});

describe('submit (word quizzes)', () => {
  // The passing rows differ from the answer only in outer white space or in how the syllables are
  // encoded, which NFC and trimming remove. In the failing rows the text shown is still the
  // trimmed input, not the answer.
  test.each([
    ['trimmed', ' 바다 ', 'success', '바다'],
    ['no-break and ideographic spaces at the ends', '\u00A0바다\u3000', 'success', '바다'],
    ['byte order mark and line break', '\uFEFF바다\n', 'success', '바다'],
    ['typed as separate jamo', '\u1107\u1161\u1103\u1161', 'success', '바다'],
    ['half jamo, half precomposed', '바\u1103\u1161', 'success', '바다'],
    ['a space inside', '바 다', 'fail', '바 다'],
    ['a letter too many', '바다요', 'fail', '바다요'],
    ['another word', '하늘', 'fail', '하늘'],
  ])('%s: «%s» → %s, shown as «%s»', async (_case, typed, playState, submitAnswer) => {
    const cubit = cubitFor(sea);
    const recorder = new QuizRecorder(cubit);
    await cubit.submit(typed);
    expect(cubit.state.playState).toBe(playState);
    expect(cubit.state.submitAnswer).toBe(submitAnswer);
    // The recorder reports the holder's resultSound signal under the kind 'sound'. A single entry
    // also proves that no storeFail followed.
    expect(recorder.signals).toEqual([{ kind: 'sound', isCorrect: playState === 'success' }]);
  });

  test('a right answer is recorded with the quiz score, hints or not; a wrong one records nothing', async () => {
    const cubit = cubitFor(threeLetters);
    // Opens both letter hints and one explanation, which leaves the hint count at 3. The score
    // recorded later is still the quiz's full 100, so hints cost nothing.
    for (let i = 0; i < 3; i++) cubit.openAdditionalHint(i);
    await cubit.submit('가나');
    expect(await repository.getHistoryItems('cw')).toEqual([]);
    // Taken after the wrong answer, so the checks below show what reset leaves alone: it goes back
    // to playing but keeps the submitted text, letters, explanation lines and hint count.
    const before = cubit.state;
    cubit.reset();
    expect(cubit.state.playState).toBe('playing');
    expect(cubit.state.submitAnswer).toBe('가나');
    expect(cubit.state.soundBox).toBe(before.soundBox);
    expect(cubit.state.texts).toBe(before.texts);
    expect(cubit.state.hintIndex).toBe(3);

    await cubit.submit('가나다');
    expect(cubit.state.playState).toBe('success');
    expect((await repository.getHistoryItems('cw')).map((h) => h.toJson())).toEqual([
      { quizID: 'cw_5', score: 100 },
    ]);
  });

  test('a store that refuses the record still shows success, and tells that it was not kept', async () => {
    const faulty = await makeFaultyRepository();
    faulty.store.writes = 'refuse';
    const cubit = cubitFor(sea, '  ', { store: faulty.repository });
    const recorder = new QuizRecorder(cubit);
    await cubit.submit('바다');
    expect(cubit.state.playState).toBe('success');
    // The order counts: finishSubmit waits for the record, but sends the sound first and the store
    // failure after it.
    expect(recorder.signals).toEqual([{ kind: 'sound', isCorrect: true }, { kind: 'storeFail' }]);

    faulty.store.writes = 'none';
    // A new holder and recorder, so the storeFail from the refused attempt cannot show up in this
    // list.
    const keptCubit = cubitFor(sea, '  ', { store: faulty.repository });
    const kept = new QuizRecorder(keptCubit);
    await keptCubit.submit('바다');
    expect(kept.signals).toEqual([{ kind: 'sound', isCorrect: true }]);
  });
});

describe('openAdditionalHint (word quizzes)', () => {
  test('letter hints start again from the board; explanations add up; syllables replace', () => {
    const cubit = cubitFor(threeLetters, ' 나 ');
    // One holder goes through all five hints, so each row shows the effects so far. In the texts
    // '-' marks a quiz line and '+' an added explanation.
    const steps = [0, 1, 2, 3, 4].map((i) => {
      cubit.openAdditionalHint(i);
      const s = cubit.state;
      return [s.soundBox, s.texts.map((t) => (t.isQuizText ? '-' : '+') + t.text), s.hintSounds];
    });
    // On the board ' 나 ', hint 0 fills boxes 0 and 2, giving 'ㄱ나ㄷ'. Hint 1 starts from the board
    // again and gives '가나 '; had it started from the first result there would be no blanks left,
    // and '가' could not appear.
    expect(steps).toEqual([
      ['ㄱ나ㄷ', ['-첫 줄'], ''],
      ['가나 ', ['-첫 줄'], ''],
      ['가나 ', ['-첫 줄', '+설명 하나'], ''],
      ['가나 ', ['-첫 줄', '+설명 하나'], '가나다라'],
      ['가나 ', ['-첫 줄', '+설명 하나', '+설명 둘'], '가나다라'],
    ]);
    expect(cubit.state.hintIndex).toBe(5);
  });

  test('the effect and hintIndex = index + 1 are two changes, the count following the hint', () => {
    const cubit = cubitFor(threeLetters, ' 나 ');
    const recorder = new QuizRecorder(cubit);
    cubit.openAdditionalHint(1);
    // The first change carries the letters while the count is still 0. The count then becomes 2,
    // taken from index 1 plus 1 and not from the number of hints opened.
    expect(recorder.states.map((s) => [s.soundBox, s.hintIndex])).toEqual([
      ['가나 ', 0],
      ['가나 ', 2],
    ]);
  });

  // Each value fails differently: -1 is below the range, 1.5 is not an integer, and 5 passes both
  // checks but lies one past the last of the five hints.
  test.each([-1, 5, 1.5])('an index without a hint (%s) changes nothing', (index) => {
    const cubit = cubitFor(threeLetters);
    const recorder = new QuizRecorder(cubit);
    cubit.openAdditionalHint(index);
    expect(recorder.events).toEqual([]);
  });
});

describe('load, fetch, reset', () => {
  test('the key count is 0 until read, then the stored one (3 when none is stored)', async () => {
    const cubit = cubitFor(sea);
    const loading = cubit.load();
    // The load is deliberately not awaited yet: the count is patched only after the repository
    // read settles, so the first value is still visible here.
    expect(cubit.state.keyCount).toBe(0);
    await loading;
    expect(cubit.state.keyCount).toBe(3);
    await repository.setKeyCount(7);
    await cubit.load();
    expect(cubit.state.keyCount).toBe(7);
    // Word quizzes use the base readSettings, which yields an empty patch, so loading leaves the
    // spacing setting at its first value.
    expect(cubit.state.isCheckSpacingEnabled).toBe(false);
  });

  test('a failing read leaves the first values', async () => {
    const faulty = await makeFaultyRepository();
    faulty.store.readsThrow = true;
    const cubit = cubitFor(sea, '  ', { store: faulty.repository });
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(cubit.state.keyCount).toBe(0);
  });

  test.each([
    ['initial-sound quiz', false, ' 나 ', 'ㄱ나ㄷ'],
    ['solved initial-sound quiz', true, '가나다', '가나다'],
  ])('%s: hint 0 opens with the body, then the keyboard is asked for', (_c, solved, box, shown) => {
    const cubit = cubitFor(threeLetters, box, { openFirstHint: true, isSolved: solved });
    const recorder = new QuizRecorder(cubit);
    cubit.fetch();
    // Three changes in order: the body, the letters, the hint count. In the solved row the board
    // has no blanks, so the letters stay the same, yet the count still moves to 1.
    expect(recorder.states.map((s) => [s.isFetch, s.soundBox, s.hintIndex])).toEqual([
      [true, box, 0],
      [true, shown, 0],
      [true, shown, 1],
    ]);
    expect(recorder.events.at(-1)).toEqual({ kind: 'keyboard' });
    expect(cubit.state.playState).toBe(solved ? 'solved' : 'playing');
  });

  test('a normal quiz opens no hint; an initial-sound quiz without hints still shows its body', () => {
    // Two separate reasons for no hint: the first quiz has hints but does not ask for one to open,
    // the second asks but has none at index 0. Either way the body is the only state change.
    for (const [q, first] of [
      [threeLetters, false],
      [quiz({ id: 'cw_9', answer: '가나', quizType: 'initialSound', texts: ['ㄱㄴ'] }), true],
    ] as const) {
      const cubit = cubitFor(q, '  ', { openFirstHint: first });
      const recorder = new QuizRecorder(cubit);
      cubit.fetch();
      expect(recorder.states.length).toBe(1);
      expect(cubit.state.isFetch).toBe(true);
      expect(cubit.state.hintIndex).toBe(0);
      expect(recorder.signals).toEqual([{ kind: 'keyboard' }]);
    }
  });

  test('setLoading and reset change only their field', () => {
    const cubit = cubitFor(sea);
    const before = cubit.state;
    cubit.setLoading(true);
    expect(cubit.state).toEqual(before.copyWith({ isLoading: true }));
    cubit.reset();
    expect(cubit.state.playState).toBe('playing');
    expect(cubit.state).not.toBe(before);
  });
});

describe('openAnswer and earnKeys', () => {
  test('revealing with 2 keys leaves 1, shows the answer and records the full score', async () => {
    await repository.setKeyCount(2);
    const cubit = cubitFor(sea, '바 ');
    await cubit.load();
    await cubit.openAnswer();
    expect(cubit.state.keyCount).toBe(1);
    expect(cubit.state.soundBox).toBe('바다');
    expect(cubit.state.playState).toBe('solved');
    // Revealing patches the letter boxes, key count and play state only, so the lines match those
    // of a fresh unsolved quiz.
    expect(cubit.state.texts).toEqual(QuizState.generate(sea, '', false, false).texts);
    expect(await repository.getKeyCount()).toBe(1);
    expect((await repository.getHistoryItems('cw')).map((h) => h.toJson())).toEqual([
      { quizID: 'cw_3', score: 200 },
    ]);
  });

  test.each([
    ['another tab refilled to 3', 3, { keyCount: 2, playState: 'solved' }],
    ['another tab spent the last key', 0, { keyCount: 0, playState: 'playing' }],
  ])('the key is spent from the stored count: %s', async (_case, stored, after) => {
    await repository.setKeyCount(1);
    const cubit = cubitFor(sea);
    await cubit.load();
    // Changes the store behind the holder's back, which still shows 1. With 3 stored, spending
    // gives 2, where the shown count would have given 0. With 0 stored nothing is spent, so the
    // quiz stays unsolved and no history is written.
    await repository.setKeyCount(stored);
    await cubit.openAnswer();
    expect(cubit.state).toMatchObject(after);
    expect(await repository.getKeyCount()).toBe(after.keyCount);
    expect(await repository.getHistoryItems('cw')).toHaveLength(
      after.playState === 'solved' ? 1 : 0,
    );
  });

  test('a refused write still shows the reveal; a failing one stops it with nothing changed', async () => {
    const faulty = await makeFaultyRepository();
    await faulty.repository.setKeyCount(2);
    const refused = cubitFor(sea, '  ', { store: faulty.repository });
    await refused.load();
    faulty.store.writes = 'refuse';
    const told = new QuizRecorder(refused);
    await refused.openAnswer();
    // A refused write does not stop the reveal: the screen counts down from 2 to 1 although the
    // store keeps 2, as the end of this test shows.
    expect([refused.state.playState, refused.state.keyCount]).toEqual(['solved', 1]);
    expect(told.signals).toEqual([{ kind: 'storeFail' }]);

    const failed = cubitFor(sea, '  ', { store: faulty.repository });
    await failed.load();
    faulty.store.writes = 'throw';
    const before = failed.state;
    await expect(failed.openAnswer()).resolves.toBeUndefined();
    // The same object, not just an equal one, proves that no patch was made after spendKey threw.
    expect(failed.state).toBe(before);
    faulty.store.writes = 'none';
    expect(await faulty.repository.getKeyCount()).toBe(2);
    expect(await faulty.repository.getHistoryItems('cw')).toEqual([]);
  });

  // Starting from 5 shows that the reward sets the count and does not add to it: 5 drops to 3.
  test.each([0, 1, 5])('the reward sets the count to 3 from %s', async (keys) => {
    await repository.setKeyCount(keys);
    const cubit = cubitFor(sea);
    await cubit.load();
    await cubit.earnKeys();
    expect(cubit.state.keyCount).toBe(3);
    expect(await repository.getKeyCount()).toBe(3);
  });

  // The count is patched only once the store reports the write as kept. Both faults therefore
  // leave 0 on the screen, and the promise still resolves.
  test.each(['refuse', 'throw'] as const)(
    'a store that fails (%s) keeps the old count',
    async (fault) => {
      const faulty = await makeFaultyRepository();
      await faulty.repository.setKeyCount(0);
      const cubit = cubitFor(sea, '  ', { store: faulty.repository });
      await cubit.load();
      faulty.store.writes = fault;
      await expect(cubit.earnKeys()).resolves.toBeUndefined();
      expect(cubit.state.keyCount).toBe(0);
    },
  );
});

describe('in-house countdown', () => {
  // The fake clock's intervals, tracked so a test can tell that none is left running.
  const running = new Set<unknown>();
  // The global functions are looked up when called, so these wrappers use the fake clock installed
  // later by startedCountdown, although the object is made before it.
  const timers = {
    setInterval: (callback: () => void, ms: number) => {
      const handle = setInterval(callback, ms);
      running.add(handle);
      return handle;
    },
    clearInterval: (handle: unknown) => {
      clearInterval(handle as ReturnType<typeof setInterval>);
      running.delete(handle);
    },
  };

  async function startedCountdown(keys = 0) {
    await repository.setKeyCount(keys);
    vi.useFakeTimers();
    // The set is shared by the tests in this group, so handles from an earlier one must not count
    // here.
    running.clear();
    const cubit = cubitFor(sea, '  ', { timing: { ...gameTiming, timers } });
    await cubit.load();
    const recorder = new QuizRecorder(cubit);
    // Lists the countdown value of every recorded state with the panel open, repeats included, so
    // a doubled or skipped second shows up.
    const shown = () => recorder.states.filter((s) => s.showInHouseAD).map((s) => s.adCountdown);
    cubit.startInHouseAD();
    return { cubit, recorder, shown };
  }

  test('shows 30, 30, 29 … 0, then goes away with the reward 31 s after the start', async () => {
    const { cubit, shown } = await startedCountdown(0);
    await vi.advanceTimersByTimeAsync(30_999);
    expect(cubit.state.showInHouseAD).toBe(true);
    // The first tick, at 1 s, shows 30 again, so the 30th tick shows 30 - 29 = 1. The 31st, one
    // millisecond from here, shows 0 and ends the run.
    expect(cubit.state.adCountdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([30, ...Array.from({ length: 31 }, (_, i) => 30 - i)]);
    expect(cubit.state.showInHouseAD).toBe(false);
    expect(cubit.state.keyCount).toBe(3);
    expect(await repository.getKeyCount()).toBe(3);
    expect(running.size).toBe(0);
  });

  test('a restart at 12 begins again from 30 and rewards once, 31 s after the restart', async () => {
    const { cubit, recorder, shown } = await startedCountdown(1);
    await vi.advanceTimersByTimeAsync(19_000);
    // 19 ticks have passed, and the last one shows 30 - 18 = 12.
    expect(cubit.state.adCountdown).toBe(12);
    cubit.startInHouseAD();
    expect(cubit.state.adCountdown).toBe(30);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.state.showInHouseAD).toBe(true);
    // Had the first interval survived the restart, it would have reached 0 and rewarded 12 s into
    // this wait.
    expect(cubit.state.keyCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first run left 20 entries, its start and 19 ticks, so the slice begins exactly at the
    // restart.
    expect(shown().slice(20)).toEqual([30, ...Array.from({ length: 31 }, (_, i) => 30 - i)]);
    expect(recorder.states.filter((s) => s.keyCount === 3)).toHaveLength(1);
    expect(cubit.state.keyCount).toBe(3);
  });

  test('leaving before the end gives nothing and leaves no timer', async () => {
    const { cubit } = await startedCountdown(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // Closing cancels the interval itself, so no later tick is needed to notice that the player
    // has left.
    cubit.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(running.size).toBe(0);
    expect(await repository.getKeyCount()).toBe(0);
  });

  test('without a timing given, it runs on the global clock', async () => {
    vi.useFakeTimers();
    const cubit = cubitFor(sea);
    cubit.startInHouseAD();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(cubit.state.showInHouseAD).toBe(false);
    expect(cubit.state.keyCount).toBe(3);
  });
});

describe('after close', () => {
  test.each([
    ['load', (c: QuizCubit) => c.load()],
    ['fetch', (c: QuizCubit) => Promise.resolve(c.fetch())],
    ['submit', (c: QuizCubit) => c.submit('바다')],
    ['openAnswer', (c: QuizCubit) => c.openAnswer()],
    ['earnKeys', (c: QuizCubit) => c.earnKeys()],
  ])('%s ending after the page has gone settles quietly', async (_name, run) => {
    vi.useFakeTimers();
    const cubit = cubitFor(sea);
    // The call starts while the holder is open, and close comes before an asynchronous one can
    // finish. What remains must then run against a closed holder without rejecting.
    const pending = run(cubit);
    cubit.close();
    await vi.advanceTimersByTimeAsync(500);
    await expect(pending).resolves.toBeUndefined();
    expect(() => {
      cubit.setLoading(false);
      cubit.startInHouseAD();
      cubit.openAdditionalHint(0);
    }).not.toThrow();
  });
});
