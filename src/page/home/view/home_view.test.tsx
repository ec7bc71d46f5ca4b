import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { gameTiming } from '../../../lib/game_timing';
import type { Repository } from '../../../model/repository/repository';
import { makeTestDeviceServices } from '../../../testing/device_doubles';
import { renderScreen } from '../../../testing/screen_harness';
import {
  clearTestFiles,
  makeTestRepository,
  recordFirstStart,
} from '../../../testing/test_repository';
import { CrosswordArguments } from '../../crossword/crossword_arguments';
import { HomeCubit } from '../cubit/home_cubit';
import { HomePage } from './home_page';
import { initialScrollOffset, itemStateOf } from './home_view';

/** A repository as after a first start: the two first crosswords opened, nothing solved. */
async function firstStart(launchCount = 1) {
  const made = makeTestRepository();
  await recordFirstStart(made.repository, launchCount);
  return made;
}

/**
 * Takes the number drawn on the tile, counted from 1, while crossword arguments carry an index
 * counted from 0: tile 3 has index 2. The lookup goes by position among the drawn items, so it
 * fits only while the list is drawn from its first tile.
 */
function tile(number: number): HTMLElement {
  // Also while a dialog hides the screen from assistive technology.
  const list = screen.getByRole('list', { hidden: true });
  return within(list).getAllByRole('listitem', { hidden: true })[number - 1]!;
}

async function renderHome(repository: Repository, devices = makeTestDeviceServices()) {
  const rendered = await renderScreen(() => <HomePage />, { repository, devices });
  // Both waits are needed: a missing progress bar does not prove that tiles were drawn, and tiles
  // may stand under the loading layer, which makes the list inert.
  await screen.findAllByRole('listitem');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return rendered;
}

/** Past the pause in which a closed dialog leaves the screen, on fake timers from now on. */
async function pastTheDialogPause(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await act(() => vi.advanceTimersByTimeAsync(gameTiming.dialogLeavePauseMs));
  vi.useRealTimers();
}

afterEach(() => {
  // A test may end with fake timers still on, as the close mark test does; left on, they would
  // stall the timeouts of the next test.
  vi.useRealTimers();
  cleanup();
});

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('drawing rules', () => {
  // The solved flag counts only for an opened crossword, hence two rows that both give a lock.
  test.each([
    [false, false, 'lock'],
    [false, true, 'lock'],
    [true, false, 'opened'],
    [true, true, 'solved'],
  ] as const)('opened %s, solved %s: %s', (isOpened, isSolved, look) => {
    expect(itemStateOf(isOpened, isSolved)).toBe(look);
  });

  // Three tiles fit a row at 390 and 400 px, and a row is 88 px high. Index 12 is in row 4, so the
  // list starts at row 3: 3 × 88 = 264. With one tile per row, index 10 starts at row 9: 792.
  // Below index 10 there is no offset at all, which differs from an offset of 0.
  test.each([
    [9, 400, undefined],
    [10, 400, 176],
    [11, 390, 176],
    [12, 390, 264],
    [10, 100, 792], // narrower than one tile: one tile per row
    [10, 0, 792],
  ])('index %i on a %i px screen starts at %s', (index, width, offset) => {
    expect(initialScrollOffset(index, width)).toBe(offset);
  });

  test('first start: tiles 1 and 2 opened with a menu, the others locked', async () => {
    const { repository } = await firstStart();
    await renderHome(repository);
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    for (const n of [1, 2]) {
      expect(tile(n).dataset.state).toBe('opened');
      expect(within(tile(n)).getByRole('button', { name: `${n}번 메뉴` })).toBeInTheDocument();
    }
    for (const n of [3, 4, 5, 6, 7, 8]) {
      expect(tile(n).dataset.state).toBe('lock');
      expect(within(tile(n)).getAllByRole('button')).toHaveLength(1);
      expect(tile(n).querySelector('.home-lock-icon')).not.toBeNull();
    }
  });

  test('a solved crossword shows the diagonal; solved but never opened shows locked', async () => {
    const { repository } = await firstStart();
    await repository.addSolvedID('648-1');
    await repository.addSolvedID('649-1');
    await renderHome(repository);
    expect(tile(1).dataset.state).toBe('solved');
    expect(tile(1).querySelector('svg line')).not.toBeNull();
    expect(tile(2).querySelector('svg line')).toBeNull();
    expect(tile(3).dataset.state).toBe('lock');
  });

  test('an opened or solved tile shows its stored progress, in its name too; a locked one not', async () => {
    const { repository } = await firstStart();
    await repository.addSolvedID('648-2');
    await repository.setCrosswordProgress('648-1', { solved: 7, total: 13 });
    await repository.setCrosswordProgress('648-2', { solved: 9, total: 9 });
    await repository.setCrosswordProgress('649-1', { solved: 2, total: 5 });
    await renderHome(repository);
    const names = [1, 2, 3, 4].map((n) => within(tile(n)).getAllByRole('button')[0]!);
    expect(names.map((b) => b.getAttribute('aria-label'))).toEqual([
      '1번 십자말풀이, 7/13',
      '2번 십자말풀이, 9/9, 완성',
      '3번 십자말풀이, 잠김',
      '4번 십자말풀이, 잠김',
    ]);
    expect([1, 2, 3].map((n) => tile(n).querySelector('.home-tile-progress')?.textContent)).toEqual(
      ['7/13', '9/9', undefined],
    );
  });

  test('no id list: the failure text and a retry that works once the list is back', async () => {
    const { repository, cloud } = await firstStart();
    const ids = cloud.documentsById.get('crossword_ids');
    cloud.setDocument('crossword_ids', {});
    await renderScreen(() => <HomePage />, { repository });
    const retry = await screen.findByRole('button', { name: '다시 시도' });
    expect(screen.getByText(/십자말풀이 목록을 불러오지 못했어요/)).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
    cloud.setDocument('crossword_ids', ids);
    fireEvent.click(retry);
    expect(await screen.findAllByRole('listitem')).toHaveLength(8);
  });
});

describe('opening crosswords', () => {
  test('a tap opens the crossword screen; closing it re-reads the lists', async () => {
    const { repository } = await firstStart();
    await repository.setGridOn(false);
    const { navigator, pushed } = await renderHome(repository);
    fireEvent.click(within(tile(2)).getByRole('button', { name: /2번 십자말풀이/ }));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/crossword']));
    const args = pushed[0]!.arguments as CrosswordArguments;
    expect(args).toBeInstanceOf(CrosswordArguments);
    expect([args.crossword.id, args.index, args.isGridOn, args.isAllClear]).toEqual([
      '648-2',
      1,
      false,
      false,
    ]);
    // Solved meanwhile on the crossword screen.
    await repository.addSolvedID('648-2');
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(tile(2).dataset.state).toBe('solved'));
  });

  test('taps at once on tiles and settings open one crossword screen; under it taps do nothing', async () => {
    const { repository } = await firstStart();
    const { navigator, pushed } = await renderHome(repository);
    const loads = vi.spyOn(HomeCubit.prototype, 'loadCrossword');
    const button = (n: number) =>
      within(tile(n)).getByRole('button', { name: new RegExp(`^${n}번 십자말풀이`), hidden: true });
    const settingsButton = screen.getByRole('button', { name: '설정' });
    /** Every load started so far has ended, and the screen it signals is pushed. */
    const loaded = () =>
      act(async () => {
        await Promise.all(loads.mock.results.map((r) => r.value as Promise<void>));
        // Queued after the grid setting that the opening reads.
        await repository.isGridOn();
      });
    // Delivered in one go, as a stuck input device or an accessibility tool sends them.
    act(() => {
      for (const target of [button(1), button(1), button(2), settingsButton]) target.click();
    });
    await loaded();
    expect(pushed.map((p) => p.name)).toEqual(['/crossword']);
    expect(loads).toHaveBeenCalledTimes(1);

    fireEvent.click(button(2));
    await loaded();
    expect(loads).toHaveBeenCalledTimes(1);

    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(button(2));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/crossword', '/crossword']));
  });

  test('a locked tile, confirmed, with no ad available: unlocked and opened', async () => {
    const { repository } = await firstStart();
    const devices = makeTestDeviceServices();
    devices.ads.next({ load: 'noFill' });
    const { pushed } = await renderHome(repository, devices);
    fireEvent.click(within(tile(3)).getByRole('button'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('AD')).toBeInTheDocument();
    expect(within(dialog).getByText('새 십자말풀이 열기')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
    await waitFor(() => expect(tile(3).dataset.state).toBe('opened'));
    expect(devices.ads.requests.map((r) => r.format)).toEqual(['interstitial']);
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/crossword']));
    expect((pushed[0]!.arguments as CrosswordArguments).index).toBe(2);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2', '649-1']);
  });

  test('a network error on the ad: message, the crossword stays locked', async () => {
    const { repository } = await firstStart();
    const devices = makeTestDeviceServices();
    devices.ads.next({ load: 'network' });
    const { pushed } = await renderHome(repository, devices);
    fireEvent.click(within(tile(4)).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: '확인' }));
    expect(await screen.findByText(/인터넷 연결이 원활하지 않아요/)).toBeInTheDocument();
    expect(screen.getByText('앗!')).toBeInTheDocument();
    expect(tile(4).dataset.state).toBe('lock');
    expect(pushed).toEqual([]);
    expect(await repository.getOpenedIDs()).toEqual(['648-1', '648-2']);
  });

  test('the close mark on the unlock dialog requests no ad', async () => {
    const { repository } = await firstStart();
    const devices = makeTestDeviceServices();
    await renderHome(repository, devices);
    fireEvent.click(within(tile(3)).getByRole('button'));
    const cancel = await screen.findByRole('button', { name: '취소' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(cancel);
    await act(() => vi.advanceTimersByTimeAsync(gameTiming.dialogLeavePauseMs));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(devices.ads.requests).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a crossword only in the cloud that cannot be downloaded: the load-failure dialog leads to the settings', async () => {
    const { repository, cloud } = await firstStart();
    cloud.setDocument('crossword_ids', { ids: ['648-1', '648-2', '700-1'] });
    await repository.addOpenedID('700-1');
    const { pushed } = await renderHome(repository);
    fireEvent.click(within(tile(3)).getByRole('button', { name: /3번 십자말풀이/ }));
    const move = await screen.findByRole('button', { name: '확인하러 가기' });
    expect(screen.getByText(/이 십자말풀이를 불러올 수 없어요/)).toBeInTheDocument();
    fireEvent.click(move);
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/settings']));
  });
});

describe('tile menu', () => {
  /** Home with crossword 1 solved, its menu's reset chosen: the confirmation is up. */
  async function resetDialogOfSolvedFirst() {
    const { repository } = await firstStart();
    await repository.addSolvedID('648-1');
    const { pushed } = await renderHome(repository);
    fireEvent.click(within(tile(1)).getByRole('button', { name: '1번 메뉴' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '초기화' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/1번 십자말풀이의 기록이 모두 지워져요/)).toBeInTheDocument();
    return { repository, pushed, dialog };
  }

  test('reset, then the close mark: nothing changes', async () => {
    const { repository, pushed, dialog } = await resetDialogOfSolvedFirst();
    const resets = vi.spyOn(HomeCubit.prototype, 'reset');
    fireEvent.click(within(dialog).getByRole('button', { name: '취소' }));
    await pastTheDialogPause();
    expect(resets).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(await repository.getSolvedIDs()).toEqual(['648-1']);
  });

  test('reset, confirmed: the crossword opens afresh', async () => {
    const { repository, pushed, dialog } = await resetDialogOfSolvedFirst();
    fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/crossword']));
    expect((pushed[0]!.arguments as CrosswordArguments).isAllClear).toBe(false);
    expect(await repository.getSolvedIDs()).toEqual([]);
  });

  test('open entry loads the crossword with its solved flag', async () => {
    const { repository } = await firstStart();
    await repository.addSolvedID('648-2');
    const { pushed } = await renderHome(repository);
    fireEvent.click(within(tile(2)).getByRole('button', { name: '2번 메뉴' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '열기' }));
    await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/crossword']));
    expect((pushed[0]!.arguments as CrosswordArguments).isAllClear).toBe(true);
  });
});

test('every fifth launch asks for a review; the tracking prompt is asked once', async () => {
  const { repository } = await firstStart(10);
  const devices = makeTestDeviceServices();
  await renderHome(repository, devices);
  await waitFor(() => expect(devices.review.calls).toEqual(['isAvailable', 'requestReview']));
  expect(devices.tracking.requests).toBe(1);
});
