/*
 * Runs the word quiz screens through their route against a test repository, with scripted ads and
 * recorded sounds, and checks both what is shown and what is stored. The tests go from set-up
 * through sending answers, hints and keys to repeated taps during the pauses between an action and
 * its effect. Most tests open the screen through one helper and wait for the body before acting.
 * Where a pause matters, fake timers are switched on only after the screen has settled, and real
 * ones are restored before waiting on the screen again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Hint } from '../../../model/hint';
import type { Quiz } from '../../../model/quiz';
import type { Repository } from '../../../model/repository/repository';
import { quiz } from '../../../testing/crossword_fixture';
import {
  answerField as field,
  boxTexts,
  confirmDialog,
  hintButton,
  keyButton,
  sendAnswer as send,
} from '../../../testing/quiz_screen_queries';
import { renderQuizScreen } from '../../../testing/screen_harness';
import { makeTestRepository } from '../../../testing/test_repository';
import type { QuizRouteName } from '../quiz_arguments';
import { gameTiming, type GameTiming } from '../../../lib/game_timing';
import { fadeDurationMs } from '../../../lib/navigator/navigator';
import { QuizPage } from './quiz_route';

const { dialogLeavePauseMs, submitPauseMs } = gameTiming;

/**
 * The hints open in this order: first the letters, where the space in '바 ' stands for the letter
 * still hidden, then the added explanation.
 */
const sea = quiz({
  id: 'cw_3',
  name: '3',
  answer: '바다',
  score: 200,
  texts: ['짠물이 넓게 펼쳐진 곳'],
  hints: [
    new Hint({ type: 'someSyllable', content: '바 ' }),
    new Hint({ type: 'text', content: '여름에 놀러 가요' }),
  ],
});

let repository: Repository;

// Keys, settings and history live in storage, so each test needs an empty one and its own
// repository; tests that need another key count set it before opening the screen.
beforeEach(() => {
  localStorage.clear();
  repository = makeTestRepository().repository;
});

/** The normal quiz screen with its body shown; without the game's pauses unless `timing`. */
async function openNormal(
  q: Quiz = sea,
  {
    soundBox = ' '.repeat(q.answer.length),
    isSolved = false,
    timing = undefined as GameTiming | undefined,
  } = {},
) {
  // The default sound box has one space per answer letter, so '바다' starts as two empty boxes.
  const harness = await renderQuizScreen(
    <QuizPage route="/quiz_normal" quiz={q} soundBox={soundBox} isSolved={isSolved} />,
    { repository, timing },
  );
  await screen.findByTestId('quiz-body');
  return harness;
}

/** 구름 as an initial-sound or a combination quiz: hint 0 opens by itself. */
function cloudQuiz(kind: 'initialSound' | 'combination') {
  // The combination hint carries one letter too many, 비, while the initial-sound hint has exactly
  // one consonant per answer letter.
  return quiz({
    id: 'cw_4',
    answer: '구름',
    quizType: kind,
    texts: ['하늘에 떠 있어요'],
    hints: [
      kind === 'combination'
        ? new Hint({ type: 'syllables', content: '름비구' })
        : new Hint({ type: 'initialConsonant', content: 'ㄱㄹ' }),
      new Hint({ type: 'text', content: '비를 내려요' }),
    ],
  });
}

describe('set-up', () => {
  test('top bar at once; then the body, the stored key count and the keyboard', async () => {
    const { audio } = await openNormal();
    expect(screen.getByRole('heading', { name: '#3' })).toBeVisible();
    expect(screen.getByRole('button', { name: /뜻풀이/ })).toBeVisible();
    expect(boxTexts()).toEqual(['', '']);
    // The key count arrives separately from the body, hence the wait; a new test repository holds
    // 3.
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 3개'));
    expect(hintButton()).toHaveAccessibleName('힌트 2개 남음');
    await waitFor(() => expect(field()).toHaveFocus());
    // All three sounds have to be requested in a single load, in this order.
    expect(audio.loads).toContainEqual(['correct.wav', 'incorrect.wav', 'open.wav']);
  });

  // The boolean tells the two kinds apart: it picks the quiz and the expectations further down.
  test.each<[string, QuizRouteName, boolean]>([
    ['initial-sound', '/quiz_initial', false],
    ['combination', '/quiz_combination', true],
  ])('the %s screen opens hint 0 by itself and shows line 0 on its own', async (_k, route, syl) => {
    const q = cloudQuiz(syl ? 'combination' : 'initialSound');
    await renderQuizScreen(<QuizPage route={route} quiz={q} soundBox="  " isSolved={false} />, {
      repository,
    });
    await screen.findByTestId('quiz-body');
    expect(screen.getByText('하늘에 떠 있어요')).toBeVisible();
    // A single line: no list until an explanation is opened.
    expect(screen.queryAllByTestId('list-text-line')).toEqual([]);
    // Syllables are offered as separate tiles in the hint's order and leave the boxes empty,
    // whereas initial consonants are written into the boxes themselves.
    if (syl) {
      expect(screen.getAllByTestId('suggest-sound').map((c) => c.textContent)).toEqual([
        '름',
        '비',
        '구',
      ]);
      expect(boxTexts()).toEqual(['', '']);
    } else {
      expect(screen.queryAllByTestId('suggest-sound')).toEqual([]);
      expect(boxTexts()).toEqual(['ㄱ', 'ㄹ']);
    }
    // Two hints less the one that opened by itself; the player hasn't tapped anything yet.
    expect(hintButton()).toHaveAccessibleName('힌트 1개 남음');
    await waitFor(() => expect(field()).toHaveFocus());
  });

  // In development, StrictMode runs effects, cleans them up and runs them again. If both rounds
  // opened a hint on the same quiz, the count would be 0 instead of 1, and if the cleanup closed
  // the holder for good, the keys or the focus would not arrive.
  test('under StrictMode the page keeps one live holder: loaded, fetched once, focused', async () => {
    const { closed, navigator } = await renderQuizScreen(
      <QuizPage
        route="/quiz_initial"
        quiz={cloudQuiz('initialSound')}
        soundBox="  "
        isSolved={false}
      />,
      { repository, strict: true },
    );
    await screen.findByTestId('quiz-body');
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 3개'));
    expect(hintButton()).toHaveAccessibleName('힌트 1개 남음');
    await waitFor(() => expect(field()).toHaveFocus());
    act(() => {
      navigator.pop();
    });
    await closed;
  });
});

describe('sending an answer', () => {
  // The pause before an answer is judged runs on fake timers, from the moment the screen is up.
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a blank answer keeps the keyboard and judges nothing', async () => {
    await openNormal();
    await waitFor(() => expect(field()).toHaveFocus());
    // Only the timeout functions are faked, and only after the focus has arrived, because the
    // focus wait relies on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // U+3000 is the full-width space, so the check for a blank answer has to cover more than the
    // ASCII space.
    send(' \u3000 ');
    expect(field()).toHaveFocus();
    // Letting the whole pause pass shows that the blank answer was dropped and not merely delayed.
    await act(() => vi.advanceTimersByTimeAsync(submitPauseMs));
    expect(field()).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a second send while the first is on its way to be judged is ignored', async () => {
    // A store slow to keep the answer: the first is still being recorded when the second's
    // pause would end.
    let release = () => {};
    // The promise's executor runs at once, so `release` already holds the resolver when the test
    // calls it.
    const kept = new Promise<void>((resolve) => (release = resolve));
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const save = repository.saveGame.bind(repository);
    const saves = vi.spyOn(repository, 'saveGame').mockImplementation(async (id, score) => {
      await kept;
      return save(id, score);
    });
    const { audio } = await openNormal();
    await waitFor(() => expect(field()).toHaveFocus());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    send('바다');
    send('바다');
    // Enough time for both sends' pauses to end, while the first save still hangs on `kept`.
    await act(() => vi.advanceTimersByTimeAsync(submitPauseMs));
    vi.useRealTimers();
    release();
    expect(await screen.findByText('정답이에요!')).toBeVisible();
    // One save and one sound: a second judgement would show up in either, even though the screen
    // would look the same.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(audio.played).toEqual(['correct.wav']);
  });

  // '걸맞은' is an inflected form of '걸맞다'. It counts as a failure like a wrong word, with the same
  // sound and an empty history, but has its own message.
  const fitting = quiz({ id: 'cw_4', answer: '걸맞다', answerType: 'nativeAdjective' });
  test.each<[string, Quiz, string, string]>([
    ['wrong', sea, '바람', '아쉬워요, 틀렸어요.'],
    ['inflected', fitting, '걸맞은', '기본형으로 입력해 주세요.'],
  ])(
    '%s: the keyboard hides, then the result and the sound, nothing stored; retry brings an empty field',
    async (_, q, typed, message) => {
      const { audio } = await openNormal(q);
      await waitFor(() => expect(field()).toHaveFocus());
      send(typed);
      // The focus must go at once, while the message must not be there yet; only the wait after
      // these two lines lets the result appear.
      expect(field()).not.toHaveFocus();
      expect(screen.queryByText(message)).toBeNull();
      expect(await screen.findByText(message)).toBeVisible();
      expect(audio.played).toEqual(['incorrect.wav']);
      expect(keyButton()).toBeDisabled();
      expect(hintButton()).toBeDisabled();
      expect(await repository.getHistoryItems('cw')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '다시 풀기' }));
      // The field is a new, empty one, so the failed text doesn't have to be deleted by hand.
      expect(field().value).toBe('');
      expect(keyButton()).toBeEnabled();
      await waitFor(() => expect(field()).toHaveFocus());
    },
  );

  test('right: recorded with its score, the correct sound, and confirm closes the screen', async () => {
    const { audio, closed } = await openNormal();
    // The spaces around the word must not make a right answer wrong.
    send(' 바다 ');
    expect(await screen.findByText('정답이에요!')).toBeVisible();
    expect(audio.played).toEqual(['correct.wav']);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await closed;
    expect(screen.getByText('crossword')).toBeVisible();
    // Read from the repository and not from the screen, this shows that the quiz's own score of
    // 200 was kept, and just once.
    const history = await repository.getHistoryItems('cw');
    expect(history.map((h) => [h.quizID, h.score])).toEqual([['cw_3', 200]]);
  });
});

describe('hints', () => {
  test('✕ changes nothing; ✓ plays the open sound and opens the hint after the pause', async () => {
    const { audio } = await openNormal();
    fireEvent.click(hintButton());
    const dialog = await screen.findByRole('dialog', { name: '일부 글자가 공개돼요.' });
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    // The cancelled dialog has to be gone before the next tap, or the following lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(hintButton()).toHaveAccessibleName('힌트 2개 남음');

    fireEvent.click(hintButton());
    await confirmDialog('일부 글자가 공개돼요.');
    // The boxes are still empty straight after ✓; the letter shows only after the pause, which is
    // why the next line waits.
    expect(boxTexts()).toEqual(['', '']);
    await waitFor(() => expect(boxTexts()).toEqual(['바', '']));
    expect(audio.played).toEqual(['open.wav']);
    expect(hintButton()).toHaveAccessibleName('힌트 1개 남음');

    fireEvent.click(hintButton());
    await confirmDialog('설명이 추가돼요.');
    // The quiz's own clue is led by "-" and an explanation from a hint by "+", in the order they
    // were added.
    await waitFor(() =>
      expect(screen.getAllByTestId('list-text-line').map((l) => l.textContent)).toEqual([
        '- 짠물이 넓게 펼쳐진 곳',
        '+ 여름에 놀러 가요',
      ]),
    );
    // Each opened hint takes one off the count, 2, 1, 0, and at 0 the button is disabled.
    expect(hintButton()).toHaveAccessibleName('힌트 0개 남음');
    expect(hintButton()).toBeDisabled();
  });

  test('a syllables hint asks with an empty title and still opens', async () => {
    await openNormal(
      quiz({
        id: 'cw_7',
        answer: '나무',
        hints: [new Hint({ type: 'syllables', content: '무나' })],
      }),
    );
    fireEvent.click(hintButton());
    await confirmDialog('힌트 열기');
    // The hint counts as used, 1 down to 0, although this screen shows nothing new for it.
    await waitFor(() => expect(hintButton()).toHaveAccessibleName('힌트 0개 남음'));
    // The normal screen has no place for syllables.
    expect(screen.queryAllByTestId('suggest-sound')).toEqual([]);
  });

  test('a solved quiz shows its answer, 0 hints, inert buttons and a confirm button', async () => {
    // The letters come from the sound box passed in, and the hint count is 0 although neither of
    // the quiz's two hints was opened.
    await openNormal(sea, { soundBox: '바다', isSolved: true });
    expect(boxTexts()).toEqual(['바', '다']);
    expect(hintButton()).toHaveAccessibleName('힌트 0개 남음');
    expect(hintButton()).toBeDisabled();
    expect(keyButton()).toBeDisabled();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: '확인' })).toBeEnabled();
  });
});

describe('keys', () => {
  test('with a key: the answer dialog; ✓ reveals the answer for one key', async () => {
    // Stored before the screen opens, because the count on the button is read during set-up.
    await repository.setKeyCount(1);
    const { audio } = await openNormal();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 1개'));
    fireEvent.click(keyButton());
    await confirmDialog('열쇠 1개로 정답을 볼까요?');
    await waitFor(() => expect(boxTexts()).toEqual(['바', '다']));
    expect(audio.played).toEqual(['open.wav']);
    // The key is taken both on the button and in the store, 1 down to 0; the store is checked
    // separately at the end.
    expect(keyButton()).toHaveAccessibleName('열쇠 0개');
    expect(keyButton()).toBeDisabled();
    expect(hintButton()).toBeDisabled();
    expect(await repository.getKeyCount()).toBe(0);
  });

  test('without keys: the reward dialog, never the answer dialog; a watched ad gives 3', async () => {
    await repository.setKeyCount(0);
    const { ads } = await openNormal();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 0개'));
    // The outcome of the next ad is scripted before the tap that leads to it: it loads, grants the
    // reward and is then dismissed.
    ads.next({ load: 'ok', show: 'reward-then-dismiss' });
    fireEvent.click(keyButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('열쇠 채우기');
    // Without a key the answer must not even be offered, so the dialog's text is checked for what
    // it lacks too.
    expect(dialog).not.toHaveTextContent('정답을 볼까요');
    await confirmDialog();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 3개'));
    // The loading cover has to go once the ad is over, or the quiz would stay blocked.
    expect(screen.queryByTestId('quiz-loading')).toBeNull();
  });

  test('no ad to be had: the in-house panel over the body; the top bar still closes', async () => {
    await repository.setKeyCount(0);
    const { ads, closed } = await openNormal();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 0개'));
    ads.next({ load: 'noFill' });
    fireEvent.click(keyButton());
    await confirmDialog();
    const panel = await screen.findByTestId('in-house-ad');
    expect(within(panel).getByTestId('in-house-ad-countdown')).toHaveTextContent('30초');
    // The body under the panel is inert, so nothing in it can be tapped or focused, while the
    // close button in the top bar still works.
    expect(screen.getByTestId('quiz-body')).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    await closed;
  });

  test('a network error: the message dialog and no panel', async () => {
    await repository.setKeyCount(0);
    const { ads } = await openNormal();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 0개'));
    ads.next({ load: 'network' });
    fireEvent.click(keyButton());
    await confirmDialog();
    // A second dialog: the first one confirmed the offer of keys, this one reports the failed
    // request.
    await confirmDialog('앗!');
    expect(screen.queryByTestId('in-house-ad')).toBeNull();
    expect(keyButton()).toHaveAccessibleName('열쇠 0개');
  });
});

describe('one action per tap', () => {
  // The second tap comes inside the pause after a confirmation or a send, or in the same task as
  // the first (a stuck input device, an accessibility tool); the pauses run on fake timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Taps delivered in one go, before the screen has drawn what the first one did. */
  function tapAll(...elements: HTMLElement[]) {
    // A single `act` holds back React's rendering until all the clicks are through. `fireEvent`
    // wraps each click in its own, so a button disabled by the first tap would already be drawn as
    // such and hide a missing guard.
    act(() => {
      for (const element of elements) element.click();
    });
  }

  // Looks the button up inside the dialog, and fails if two dialogs are open.
  const okButton = () => within(screen.getByRole('dialog')).getByRole('button', { name: '확인' });
  // The async variant also lets promises settle between timers, so work that follows the pause
  // gets to run.
  const pastThePause = (ms = dialogLeavePauseMs) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The game's pauses, but for the keyboard's, which comes at once.
  const timing = { ...gameTiming, keyboardDelayMs: 0 };
  const openTimed = (q?: Quiz) => openNormal(q, { timing });

  test('the key again inside the pause after ✓, or thrice at once: one dialog, one key', async () => {
    const { audio } = await openTimed();
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 3개'));
    tapAll(keyButton(), keyButton(), keyButton());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // The dialog is up before the timers are faked, so the pause that begins with ✓ falls wholly
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(okButton());
    // The confirmed action hasn't run yet, so this tap finds a key still unspent and must
    // nevertheless not ask again.
    fireEvent.click(keyButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    await pastThePause();
    vi.useRealTimers();
    await waitFor(() => expect(boxTexts()).toEqual(['바', '다']));
    // One key of the 3 is gone; a second run would leave 1 and play the sound twice.
    expect(keyButton()).toHaveAccessibleName('열쇠 2개');
    expect(await repository.getKeyCount()).toBe(2);
    expect(audio.played).toEqual(['open.wav']);
  });

  test('the hint again inside the pause after ✓: the hint opens once', async () => {
    // The explanation comes first here, so a second opening would show up as the letters hint
    // being used as well and leave 0 hints instead of 1.
    const explained = quiz({
      id: 'cw_5',
      answer: '바다',
      texts: ['짠물이 넓게 펼쳐진 곳'],
      hints: [
        new Hint({ type: 'text', content: '여름에 놀러 가요' }),
        new Hint({ type: 'someSyllable', content: '바 ' }),
      ],
    });
    const { audio } = await openTimed(explained);
    fireEvent.click(hintButton());
    await screen.findByRole('dialog', { name: '설명이 추가돼요.' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(okButton());
    tapAll(hintButton(), hintButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    await pastThePause();
    // No waiting here: the explanation has to be on screen as soon as the pause is over.
    expect(screen.getAllByTestId('list-text-line').map((l) => l.textContent)).toEqual([
      '- 짠물이 넓게 펼쳐진 곳',
      '+ 여름에 놀러 가요',
    ]);
    expect(hintButton()).toHaveAccessibleName('힌트 1개 남음');
    expect(audio.played).toEqual(['open.wav']);
  });

  test('the key or the hint while a sent answer waits to be judged: nothing opens', async () => {
    await openTimed();
    await waitFor(() => expect(field()).toHaveFocus());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    send('바다');
    // Both buttons are tapped in one go while the sent answer is pending; neither may open a
    // dialog over the result to come.
    tapAll(keyButton(), hintButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    await pastThePause(submitPauseMs);
    vi.useRealTimers();
    expect(await screen.findByText('정답이에요!')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The 3 keys of a new repository are untouched.
    expect(await repository.getKeyCount()).toBe(3);
  });

  test('close inside the pause after ✓ closes the screen, and nothing is spent after it', async () => {
    // Rendered directly because `openNormal` has no option for a transition. With the fade, the
    // closed screen stays up for a while, so its pending pause can end before it is gone.
    const { audio, closed, navigator } = await renderQuizScreen(
      <QuizPage route="/quiz_normal" quiz={sea} soundBox="  " isSolved={false} />,
      { repository, transition: 'fade', timing },
    );
    await waitFor(() => expect(keyButton()).toHaveAccessibleName('열쇠 3개'));
    fireEvent.click(keyButton());
    await screen.findByRole('dialog');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(okButton());
    // Stops short of the pause's end, so the confirmed key action is still pending when the screen
    // is closed.
    await pastThePause(100);
    const close = screen.getByRole('button', { name: '닫기' });
    // Twice at once: only the quiz screen closes, never the one under it.
    tapAll(close, close);
    await closed;
    // The pause ends while the screen still fades out.
    await pastThePause(fadeDurationMs);
    vi.useRealTimers();
    // Had the second tap closed a screen as well, '/crossword' would be missing from the stack.
    expect(navigator.current.map((e) => e.name)).toEqual(['/crossword']);
    // No sound, no key taken and no history entry: the action confirmed before closing must have
    // been dropped, not just hidden by the fade.
    expect(audio.played).toEqual([]);
    expect(await repository.getKeyCount()).toBe(3);
    expect(await repository.getHistoryItems('cw')).toEqual([]);
  });
});
