/*
 * Renders the crossword page for a small fixture and checks what the board, the word list and the
 * pushed quiz routes show for given saved games. Layout does not exist in jsdom, so a fake
 * IntersectionObserver takes the browser's place and `scrollTo` hands it the visible fractions
 * that light up words. Reads and writes are asynchronous: the `refresh` spy set before each test
 * keeps the promises that `settle` waits for, and `openScreen` returns after that wait. Games and
 * settings a test needs must therefore be saved before `openScreen`, or be followed by something
 * that refreshes the board, such as popping a quiz.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { RouteSettings } from '../../../lib/navigator/navigator';
import { hiddenLetterMark as mark } from '../../../lib/text';
import type { Crossword } from '../../../model/crossword';
import { keyColor } from '../../../model/extension/int_extension';
import { QuizType } from '../../../model/quiz_type';
import type { Repository } from '../../../model/repository/repository';
import { crossword, filledCrossword, type QuizSketch } from '../../../testing/crossword_fixture';
import { renderScreen, type RenderedScreen } from '../../../testing/screen_harness';
import { makeTestRepository } from '../../../testing/test_repository';
import { QuizArguments } from '../../quiz/quiz_arguments';
import { CrosswordCubit } from '../cubit/crossword_cubit';
import { CrosswordArguments } from '../crossword_arguments';
import { CrosswordPage } from './crossword_page';

// ---- an IntersectionObserver the test drives ----

class FakeIntersectionObserver {
  /**
   * The view makes its observer inside an effect and keeps it to itself; this list is how a test
   * gets hold of it. It is emptied before each test.
   */
  static all: FakeIntersectionObserver[] = [];
  /**
   * A set, so that observing an element twice counts once. The big-board test compares its size
   * with the number of words.
   */
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    // Registration follows the order of construction, and `scrollTo` relies on that when it takes
    // the last one still connected.
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    // The flag outlives the call: `scrollTo` uses it to pass over observers whose effect has been
    // cleaned up.
    this.disconnected = true;
    this.observed.clear();
  }
  takeRecords() {
    return [];
  }
}

/**
 * Reports the visible fraction of the entries of the given words; on a screen that is not drawn
 * (covered by another), the browser reports every entry at 0 with an empty box.
 */
function scrollTo(fractions: Record<string, number>, drawn = true) {
  // The view's effect disconnects its observer and makes another when the holder changes or the
  // list appears, so earlier ones may still be in the list. With none connected the next line
  // throws, which fails the test.
  const observer = FakeIntersectionObserver.all.filter((o) => !o.disconnected).at(-1)!;
  // Words missing from `fractions` get no entry at all, which differs from reporting them at 0:
  // the board keeps what it last knew about them.
  const entries = [...observer.observed]
    .filter((el) => (el as HTMLElement).dataset['quizId']! in fractions)
    .map(
      (el) =>
        ({
          target: el,
          intersectionRatio: fractions[(el as HTMLElement).dataset['quizId']!]!,
          boundingClientRect: { height: drawn ? 80 : 0 },
        }) as unknown as IntersectionObserverEntry,
    );
  // The callback changes the holder's state from outside React; `act` makes the new colours reach
  // the DOM before the next assertion reads them.
  act(() => observer.callback(entries, observer as unknown as IntersectionObserver));
}

// The fake has to be installed before a screen is rendered, because the view's effect constructs
// its observer on mounting. Clearing the storage keeps one test's leftovers from the next.
beforeEach(() => {
  localStorage.clear();
  FakeIntersectionObserver.all = [];
  globalThis.IntersectionObserver =
    FakeIntersectionObserver as unknown as typeof IntersectionObserver;
});
// Queries through `screen` search the whole document, so a tree left mounted would give the next
// test duplicate boards and entries.
afterEach(() => cleanup());

// ---- the screen ----

// 가나다 across the top (colour 0), 가라 down from the same main square (colour 2), and
// 바 on its own at (2, 2) worth 150 (colour 4). (1, 1) and the rest hold no word.
const words: QuizSketch[] = [
  { id: 'cw_1', name: '1', answer: '가나다', colorKey: 0 },
  { id: 'cw_2', name: '2', answer: '가라', direction: 'vertical', colorKey: 2 },
  { id: 'cw_3', name: '3', answer: '바', startX: 2, startY: 2, colorKey: 4, score: 150 },
];

/**
 * The default board has 9 squares, under the limit of 200, so board and list come in one render
 * and no animation frames need to pass. Passing `undefined` as the crossword selects this default.
 */
async function openScreen(
  repository: Repository,
  cw: Crossword = crossword(3, 3, words),
  { index = 0, isGridOn = true, isAllClear = false } = {},
): Promise<RenderedScreen> {
  const shown = await renderScreen(
    () => (
      <CrosswordPage crossword={cw} index={index} isGridOn={isGridOn} isAllClear={isAllClear} />
    ),
    { repository },
  );
  // Mounting starts the holder's load. Without this wait the first assertions could see the board
  // before the saved games have reached it.
  await settle();
  return shown;
}

/** Waits for every refresh of the board started so far, and for React to draw its states. */
async function settle() {
  await act(async () => {
    // The list of results is read once, so a refresh that starts during the wait is not covered. A
    // refresh that rejects fails the test here.
    await Promise.all(refreshes.mock.results.map((result) => result.value as Promise<void>));
  });
}

/** Waits for every read of the sound setting (the first step of opening a quiz) so far. */
async function soundSettingsRead(spy: MockInstance<Repository['getSoundEffectEnabled']>) {
  await act(async () => {
    // Unlike in `settle`, a read that rejects does not end the wait with an error; the tests go on
    // to judge by which routes were pushed.
    await Promise.allSettled(spy.mock.results.map((result) => result.value as Promise<boolean>));
  });
}

/**
 * `x` is the column and `y` the row, both from 0: `square(1, 0)` is the second square of the top
 * row. The `hidden` option keeps the squares findable while a dialog or another screen takes the
 * board out of the accessibility tree.
 */
function square(x: number, y: number): HTMLElement {
  const rows = within(screen.getByRole('grid', { hidden: true })).getAllByRole('row', {
    hidden: true,
  });
  return within(rows[y]!).getAllByRole('gridcell', { hidden: true })[x]!;
}

/** What a square draws, without the words that only a screen reader gets. */
function drawn(x: number, y: number): HTMLElement {
  // The visible part of a square takes one of two forms, an element hidden from assistive
  // technology or a button, and the selector accepts either.
  return square(x, y).querySelector<HTMLElement>('[aria-hidden="true"], [role="button"]')!;
}

/**
 * Finds the entry by the attribute the view's observer effect reads as well. The `!` checks
 * nothing at run time: for an unknown id the result is null and the next use of it fails.
 */
function entry(id: string): HTMLElement {
  return document.querySelector(`[data-quiz-id="${id}"]`)!;
}

/** The pattern as drawn: its text, with the mark where a hidden-letter box stands. */
function pattern(id: string): string {
  const drawn = within(entry(id)).getByTestId('answer-pattern');
  // Text nodes and boxes are walked in document order, so known and hidden letters keep their
  // places: the text 가 followed by two boxes becomes 가 and two marks.
  return [...drawn.childNodes]
    .map((node) =>
      node instanceof HTMLElement && node.classList.contains('hidden-letter')
        ? mark
        : node.textContent,
    )
    .join('');
}

/** A colour as jsdom writes it back. */
function rgb(argb: number): string {
  // Cuts three bytes out of a packed number and drops the top one, the alpha: 0xFF336699 becomes
  // `rgb(51, 102, 153)`.
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}
// The board's own two colours follow the theme: the style sheet gives their values.
const plain = 'var(--color-sand)';
/**
 * The background of a square whose word is not lit up; `plain` belongs to a square without a
 * letter.
 */
const dimmed = 'var(--color-sand-shade)';

let repository: Repository;
let refreshes: MockInstance<CrosswordCubit['refresh']>;
beforeEach(() => {
  repository = makeTestRepository().repository;
  // The page makes its own holder, so the spy sits on the prototype. The real method still runs;
  // the spy adds a record of the promises it returned.
  refreshes = vi.spyOn(CrosswordCubit.prototype, 'refresh');
});

describe('board', () => {
  test('square colours follow the words whose entries are at least 70 % on screen', async () => {
    await openScreen(repository);
    expect(square(1, 1).style.background).toBe(plain);
    expect(square(1, 0).style.background).toBe(dimmed);
    expect(square(0, 0).style.background).toBe(dimmed);

    // The view multiplies by 100 and compares with `>=`: 0.69 stays below the mark of 70, while
    // 0.7 just reaches it.
    scrollTo({ cw_1: 0.69 });
    expect(square(1, 0).style.background).toBe(dimmed);
    scrollTo({ cw_1: 0.7 });
    expect(square(1, 0).style.background).toBe(rgb(keyColor(0)));
    // The shared square takes the colour of the word laid on it last, whichever lit it up.
    expect(square(0, 0).style.background).toBe(rgb(keyColor(2)));
    // The second letter of the word down has not been reported as visible, so lighting the word
    // across leaves it dimmed.
    expect(square(0, 1).style.background).toBe(dimmed);

    scrollTo({ cw_1: 0.3, cw_2: 1 });
    expect(square(1, 0).style.background).toBe(dimmed);
    expect(square(0, 1).style.background).toBe(rgb(keyColor(2)));

    // Covered by a quiz, the list is not drawn: the board keeps its colours for when it is back.
    scrollTo({ cw_1: 0, cw_2: 0 }, false);
    // The entries came with a box of height 0, which the view skips before it looks at the
    // fraction. Otherwise the reported 0 would have dimmed this square.
    expect(square(0, 1).style.background).toBe(rgb(keyColor(2)));
  });

  test('texts: the last word number on a shared main square, letters once solved', async () => {
    await openScreen(repository);
    // Words 1 and 2 both start here, and the later one gives the number. The anchored pattern
    // matters: a plain string would also match inside a longer text.
    expect(drawn(0, 0)).toHaveTextContent(/^2$/);
    expect(square(0, 0)).toHaveAccessibleName('2번 낱말이 있는 칸');
    expect(drawn(2, 2)).toHaveTextContent(/^3$/);
    expect(drawn(1, 0)).toHaveTextContent(/^$/);
    expect(square(1, 0)).toHaveAccessibleName('아직 모르는 글자');
    expect(square(1, 1)).toHaveAccessibleName('글자 없는 칸');
    expect(square(1, 0)).not.toHaveClass('solved');
  });

  test('a solved word shows its letters, also on the main square and across words', async () => {
    // The word down covers (0, 0) and (0, 1), so its two letters appear. The square at (1, 0)
    // belongs to the unsolved word across alone and stays empty.
    await repository.saveGame('cw_2', 100);
    await openScreen(repository);
    expect(drawn(0, 0)).toHaveTextContent(/^가$/);
    expect(square(0, 0)).toHaveClass('solved');
    expect(drawn(0, 1)).toHaveTextContent(/^라$/);
    expect(square(0, 1)).toHaveAccessibleName('라');
    expect(drawn(1, 0)).toHaveTextContent(/^$/);
    expect(square(1, 0)).not.toHaveClass('solved');
  });

  test('switching the board off and on stores the setting', async () => {
    await openScreen(repository, undefined, { isGridOn: false });
    expect(screen.queryByRole('grid')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '판 보기' }));
    await waitFor(() => expect(screen.getByRole('grid')).toBeInTheDocument());
    // Read back from the repository, because the button and the board would change even if nothing
    // had been stored.
    expect(await repository.isGridOn()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '판 숨기기' }));
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    expect(await repository.isGridOn()).toBe(false);
  });

  test('a big board comes a band of rows at a time, then its list, whose words light it up', async () => {
    // 25 × 25 is 625 squares, over the limit of 200, so the view takes ceil(25 / 10) + 1 = 4
    // steps: 10, 20 and 25 rows, then the list. Each step needs an animation frame, hence the
    // waiting below.
    const big = filledCrossword(25, 5);
    await openScreen(repository, big);
    await waitFor(() =>
      expect(document.querySelectorAll('[data-quiz-id]')).toHaveLength(big.quizzes.length),
    );
    const grid = screen.getByRole('grid', { hidden: true });
    expect(within(grid).getAllByRole('row', { hidden: true })).toHaveLength(25);
    expect(within(grid).getAllByRole('gridcell', { hidden: true })).toHaveLength(25 * 25);
    // The list's entries are watched once they are there.
    await waitFor(() =>
      expect(
        FakeIntersectionObserver.all.filter((o) => !o.disconnected).at(-1)?.observed.size,
      ).toBe(big.quizzes.length),
    );
    expect(square(21, 0).style.background).toBe(dimmed);
    // The effect first ran while the list was empty and watched nothing. It ran again when the
    // list appeared, and that second observer is the one driven here. Row 21 came with the third
    // band, rows 20 to 24.
    scrollTo({ big_5: 1 });
    expect(square(21, 0).style.background).toBe(rgb(keyColor(5)));
  });

  test.each([
    [0, '1'],
    [7, '8'],
  ])('opened at list position %i the title is %s', async (index, title) => {
    // The index counts from 0 and the title from 1, so position 7 is shown as 8.
    await openScreen(repository, undefined, { index });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });
});

describe('word list', () => {
  test('an entry: arrow, name, kind label and pattern; named for assistive technology', async () => {
    await openScreen(repository);
    expect(entry('cw_1')).toHaveTextContent('→ 1 뜻풀이');
    // Nothing is saved, so each letter is a box: three for 가나다, two for 가라.
    expect(pattern('cw_1')).toBe(`${mark}${mark}${mark}`);
    expect(entry('cw_2')).toHaveTextContent('↓ 2 뜻풀이');
    expect(pattern('cw_2')).toBe(`${mark}${mark}`);
    // The marks are drawn as boxes: no emoji text for the layout to look up a font for.
    expect(entry('cw_1')).not.toHaveTextContent(mark);
    // Comparing the elements shows that the entry itself is the button, and not a wrapper around
    // one.
    expect(screen.getByRole('button', { name: '세로 2번, 뜻풀이, 2글자, 아직 안 풀었어요' })).toBe(
      entry('cw_2'),
    );
    expect(entry('cw_1').style.borderColor).toBe(rgb(keyColor(0)));
  });

  test('an unsolved word crossing a solved one shows the shared letter', async () => {
    await repository.saveGame('cw_2', 100);
    await openScreen(repository);
    // The pattern is read from the board rather than from the word's own saved game, so the 가 that
    // word 2 put on the shared square shows up here.
    expect(pattern('cw_1')).toBe(`가${mark}${mark}`);
    expect(pattern('cw_2')).toBe('가라');
    // Solved: filled in its colour and checked.
    expect(entry('cw_2').style.background).toBe(rgb(keyColor(2)));
    expect(entry('cw_2')).toHaveAccessibleName('세로 2번, 뜻풀이, 2글자, 풀었어요');
    // No inline background is set on an unsolved entry; its colour is on the border alone.
    expect(entry('cw_1').style.background).toBe('');
  });

  test('a solved word worth 150 shows its letters but is neither filled nor checked', async () => {
    await repository.saveGame('cw_3', 150);
    const shown = await openScreen(repository);
    // Showing letters and counting as solved are separate: the letters appear here, while the
    // fill, the spoken name and the quiz's `isSolved` argument all stay on the unsolved side.
    expect(pattern('cw_3')).toBe('바');
    expect(entry('cw_3').style.background).toBe('');
    expect(entry('cw_3')).toHaveAccessibleName(/아직 안 풀었어요$/);
    fireEvent.click(entry('cw_3'));
    await waitFor(() => expect(shown.pushed).toHaveLength(1));
    expect((shown.pushed[0]!.arguments as QuizArguments).isSolved).toBe(false);
  });
});

describe('opening a quiz', () => {
  // Typed as a `Record` over the quiz kinds, so a new kind does not compile until it is given a
  // route here. Several kinds share a route: the eleven kinds lead to four.
  const routes: Record<QuizType, string> = {
    normal: '/quiz_normal',
    initialSound: '/quiz_initial',
    wrongUse: '/quiz_normal',
    overlapWord: '/quiz_normal',
    overlapIdiom: '/quiz_normal',
    combination: '/quiz_combination',
    association: '/quiz_normal',
    proverb: '/quiz_sentence',
    proverbBlank: '/quiz_normal',
    idiom: '/quiz_sentence',
    idiomBlank: '/quiz_normal',
  };
  test.each(QuizType.members.map((kind) => [kind, routes[kind]]))(
    'a %s word opens %s with its arguments',
    async (quizType, route) => {
      // Set to off because the value without a stored setting is on, as the answer-type test below
      // shows. Seeing `false` in the arguments proves that the stored setting was read.
      await repository.setSoundEffectEnabled(false);
      const shown = await openScreen(
        repository,
        crossword(2, 1, [{ id: 'cw_1', answer: '가나', quizType, answerType: 'noun' }]),
      );
      fireEvent.click(entry('cw_1'));
      await waitFor(() => expect(shown.pushed).toHaveLength(1));
      const pushed: RouteSettings = shown.pushed[0]!;
      expect(pushed.name).toBe(route);
      expect(pushed.arguments).toBeInstanceOf(QuizArguments);
      expect(pushed.arguments).toMatchObject({
        quiz: { id: 'cw_1', quizType },
        soundBox: '  ',
        isSolved: false,
        isSoundEffectEnabled: false,
      });
    },
  );

  // In the `soundBox` an unknown letter is a mark for a sentence and a blank otherwise. For 가 나 a
  // sentence gives mark, space, mark; the other two cases give three blanks, one for each letter
  // and one for the space itself.
  test.each([
    ['sentence', `${mark} ${mark}`],
    ['noun', '   '],
    [undefined, '   '],
  ] as const)('a %s answer of two letters and a space gets %j', async (answerType, soundBox) => {
    const shown = await openScreen(
      repository,
      crossword(3, 1, [{ id: 'cw_1', answer: '가 나', quizType: 'proverb', answerType }]),
    );
    // The pattern in the list shows the gap between the letters whatever the answer type is; the
    // type matters for the `soundBox` alone.
    expect(pattern('cw_1')).toBe(`${mark} ${mark}`);
    fireEvent.click(entry('cw_1'));
    await waitFor(() => expect(shown.pushed).toHaveLength(1));
    expect(shown.pushed[0]!.arguments).toMatchObject({ soundBox, isSoundEffectEnabled: true });
  });

  test('a letter found through a crossing word goes into the soundBox', async () => {
    await repository.saveGame('cw_2', 100);
    const shown = await openScreen(repository);
    fireEvent.click(entry('cw_1'));
    await waitFor(() => expect(shown.pushed).toHaveLength(1));
    // The shared 가 is known from word 2, and the two letters still unknown are blanks, which makes
    // a string of length three.
    expect(shown.pushed[0]!.arguments).toMatchObject({ soundBox: '가  ', isSolved: false });
  });

  test('a double tap opens the quiz once', async () => {
    const reads = vi.spyOn(repository, 'getSoundEffectEnabled');
    const shown = await openScreen(repository);
    fireEvent.click(entry('cw_1'));
    fireEvent.click(entry('cw_1'));
    // A push comes after the setting has been read, so counting before the reads have ended could
    // miss a second one.
    await soundSettingsRead(reads);
    expect(shown.pushed).toHaveLength(1);
  });

  test('while a quiz is opening or open, the other taps of the screen do nothing', async () => {
    const reads = vi.spyOn(repository, 'getSoundEffectEnabled');
    const shown = await openScreen(repository);
    // Looked up before any tap, because a query by role may not find the button once a quiz lies
    // on top.
    const boardSwitch = screen.getByRole('button', { name: '판 숨기기' });
    const quizzes = () => shown.pushed.map((p) => (p.arguments as QuizArguments).quiz.id);
    // Delivered in one go, before the screen has drawn what the first tap did.
    act(() => {
      // All three clicks fall into one `act`, so React does not render between them. A guard held
      // in rendered state would still have its old value at the second click.
      for (const target of [entry('cw_1'), boardSwitch, entry('cw_2')]) target.click();
    });
    await soundSettingsRead(reads);
    expect(quizzes()).toEqual(['cw_1']);
    // Under the open quiz.
    fireEvent.click(entry('cw_2'));
    fireEvent.click(boardSwitch);
    await soundSettingsRead(reads);
    expect(quizzes()).toEqual(['cw_1']);
    expect(await repository.isGridOn()).toBe(true);

    act(() => {
      shown.navigator.pop();
    });
    // Coming back refreshes the board; the entry is tapped after that has ended, and the new push
    // shows that the taps work again.
    await settle();
    fireEvent.click(entry('cw_2'));
    await waitFor(() => expect(quizzes()).toEqual(['cw_1', 'cw_2']));
  });

  test('a screen closed before the setting is read opens nothing', async () => {
    const reads = vi.spyOn(repository, 'getSoundEffectEnabled');
    const shown = await openScreen(repository);
    fireEvent.click(entry('cw_1'));
    shown.unmount();
    await soundSettingsRead(reads);
    // The one read proves that the tap did reach the screen, so the empty list below is due to the
    // closing and not to a lost tap.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(shown.pushed).toEqual([]);
  });

  test('back from a quiz that solved the last word: letters, then the clear dialog once', async () => {
    await repository.saveGame('cw_1', 100);
    const shown = await openScreen(repository);
    fireEvent.click(entry('cw_2'));
    await waitFor(() => expect(shown.pushed).toHaveLength(1));
    // Saved while the quiz is on top, as playing it would do. Word 3 has no saved game, and the
    // crossword still counts as complete with words 1 and 2.
    await repository.saveGame('cw_2', 100);
    act(() => {
      shown.navigator.pop();
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('축하해요!');
    expect(dialog).toHaveTextContent('이 십자말풀이의 낱말을 모두 풀었어요.');
    expect(await repository.getSolvedIDs()).toEqual(['cw']);
    expect(drawn(0, 1)).toHaveTextContent(/^라$/);
    expect(pattern('cw_2')).toBe('가라');
    fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
    await waitFor(() => expect(screen.queryAllByRole('dialog', { hidden: true })).toEqual([]));
    // Confirming closes the dialog alone; the crossword screen stays open beneath it.
    expect(screen.getByTestId('crossword-screen')).toBeInTheDocument();
  });
});

describe('the page', () => {
  test('a crossword already complete but not recorded shows the dialog on opening', async () => {
    await repository.saveGame('cw_1', 100);
    await repository.saveGame('cw_2', 100);
    // No quiz is opened here: loading the saved games is enough to give the signal for the dialog.
    await openScreen(repository);
    expect(await screen.findByRole('dialog')).toHaveTextContent('축하해요!');
  });

  test('under StrictMode: one holder loads, and the clear dialog still shows once', async () => {
    await repository.saveGame('cw_1', 100);
    await repository.saveGame('cw_2', 100);
    const cw = crossword(3, 3, words);
    await renderScreen(
      () => <CrosswordPage crossword={cw} index={0} isGridOn isAllClear={false} />,
      { repository, strict: true },
    );
    await settle();
    // Two holders that both loaded would each signal the clear, so a single dialog also shows that
    // the closed holder did not take part.
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(drawn(0, 1)).toHaveTextContent(/^라$/);
    // The replaced holder's observer is gone; the live one drives the board.
    scrollTo({ cw_2: 1 });
    expect(square(0, 1).style.background).toBe(rgb(keyColor(2)));
  });

  test('a file whose word leaves the board: a message and the way home', async () => {
    // 가나다 needs three squares across and the board is two wide, so opening it yields the broken
    // case instead of a holder.
    const broken = crossword(2, 2, [{ id: 'cw_1', answer: '가나다' }]);
    // The home screen lies underneath, because the button pops the route and needs somewhere to
    // return to.
    const shown = await renderScreen(() => <main aria-label="home" />, {
      repository,
      routes: {
        '/crossword': () => (
          <CrosswordPage crossword={broken} index={0} isGridOn isAllClear={false} />
        ),
      },
    });
    act(() => {
      void shown.navigator.pushNamed(
        '/crossword',
        new CrosswordArguments({ crossword: broken, index: 0, isGridOn: true, isAllClear: false }),
      );
    });
    // No waiting is needed: the broken page has nothing to load, so its message is there from the
    // first render.
    expect(screen.getByRole('alert')).toHaveTextContent(
      '이 십자말풀이 파일이 올바르지 않아 열 수 없어요.',
    );
    fireEvent.click(screen.getByRole('button', { name: '홈으로' }));
    await waitFor(() => expect(shown.navigator.canPop()).toBe(false));
    expect(screen.getByRole('main', { name: 'home' })).toBeInTheDocument();
  });
});
