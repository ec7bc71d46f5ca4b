/*
 * Drives startScreens with a real navigator and a scripted cloud, and checks which screen is on
 * the stack when something may first be drawn. The begin helper starts the work without rendering;
 * a test then awaits drawn, calls draw and inspects that first frame. Time is in the test's hands:
 * delays stay pending until pass is called, and a held cloud stops the work at a known point, so
 * that each race between work and delay has a chosen winner.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppScopeProvider } from './lib/app_scope';
import { Navigator } from './lib/navigator/navigator';
import { NavigatorHost } from './lib/navigator/navigator_host';
import { initialScrollOffset } from './page/home/view/home_view';
import { config } from './platform/config';
import type { Platform } from './platform/platform';
import { generatedRoutes } from './routes';
import { startScreens } from './start_screens';
import { makeTestDeviceServices } from './testing/device_doubles';
import type { MemoryCloud } from './testing/memory_cloud';
import { MemoryAssetReader } from './testing/packaged_assets';
import {
  clearTestFiles,
  embeddedLikeCloud,
  makeTestRepository,
  type TestRepositoryParts,
} from './testing/test_repository';

const title = /^한글\s+십자말풀이$/;

afterEach(() => cleanup());
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

/** The start's delays, passed only when the test says so. */
function heldDelays() {
  // Emptying the list with splice before resolving means each delay is released once, and one
  // requested after a pass waits for the next.
  const waiting: (() => void)[] = [];
  return {
    delay: () => new Promise<void>((resolve) => waiting.push(resolve)),
    pass: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

/** A start as the app makes it; `draw` puts the interface on screen as the app does then. */
function begin(parts: TestRepositoryParts = {}) {
  const made = makeTestRepository(parts);
  const devices = makeTestDeviceServices();
  const navigator = new Navigator(generatedRoutes);
  const delays = heldDelays();
  let isDrawn = false;
  const drawn = startScreens({ repository: made.repository, navigator, delay: delays.delay }).then(
    () => void (isDrawn = true),
  );
  const platform = { ...devices, config } as unknown as Platform;
  const scope = { platform, repository: () => made.repository };
  /** Synchronous: whatever this first draw shows cannot have waited for storage or the cloud. */
  const draw = () =>
    act(() => {
      render(
        <StrictMode>
          <AppScopeProvider scope={scope}>
            <NavigatorHost navigator={navigator} />
          </AppScopeProvider>
        </StrictMode>,
      );
    });
  const routes = () => navigator.current.map((e) => e.name);
  return { ...made, devices, navigator, delays, drawn, isDrawn: () => isDrawn, draw, routes };
}

const home = () => document.querySelector<HTMLElement>('[data-route="/home"]');

function cloudThat(change: (cloud: MemoryCloud) => void): MemoryCloud {
  const cloud = embeddedLikeCloud();
  change(cloud);
  return cloud;
}

test('a quick start draws home with its tiles first: no splash, no empty or loading home', async () => {
  // The delays are not passed in this test, so the start can settle only because the work itself
  // ended.
  const start = begin();
  await start.drawn;
  expect(start.routes()).toEqual(['/home']);
  start.draw();
  expect(screen.queryByRole('heading', { name: title })).toBeNull();
  expect(within(home()!).getAllByRole('listitem')).toHaveLength(8);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Home replaced the splash instead of covering it, so there is nothing to go back to.
  expect(start.navigator.canPop()).toBe(false);
  // Under StrictMode too, one start counts once.
  expect(await start.repository.getLaunchCount()).toBe(1);
  expect(await start.repository.getOpenedIDs()).toHaveLength(2);
  // Home's tiles come from the list the migration read: one read of it in all.
  expect(start.cloud.calls.filter((c) => c === 'document:crossword_ids')).toHaveLength(1);
});

test("home's first signals reach its view: the first frame is scrolled, the review is asked", async () => {
  const ids = Array.from({ length: 40 }, (_, i) => `c${i}`);
  const cloud = cloudThat((c) => c.setDocument('crossword_ids', { ids }));
  // A first start does the one-time preparation, so that the progress written below is added to
  // what it left in storage.
  await begin({ cloud }).drawn;
  cleanup();
  const { repository } = makeTestRepository({ cloud });
  // Opens c2 to c27, then solves c0 to c26, which makes 27 solved of 40: far enough down the list
  // for a scroll offset above zero.
  await repository.addOpenedIDs(ids.slice(2, 28));
  for (const id of ids.slice(0, 27)) await repository.addSolvedID(id);
  // This start is the fifth.
  await repository.setLaunchCount(4);

  const start = begin({ cloud });
  await start.drawn;
  start.draw();
  const scroller = home()!.querySelector<HTMLElement>('.home-scroll')!;
  expect(scroller.scrollTop).toBe(initialScrollOffset(27, scroller.clientWidth));
  expect(scroller.scrollTop).toBeGreaterThan(0);
  await waitFor(() => expect(start.devices.review.calls).toEqual(['isAvailable', 'requestReview']));
});

test('work still running after the delay: the splash with its progress bar, then home, counted once', async () => {
  const start = begin({ cloud: cloudThat((c) => (c.authBehaviour = 'hold')) });
  // Waits until the sign-in is actually held; only then does an unsettled start show that it is
  // waiting for the work.
  await start.cloud.whenHeld();
  expect(start.isDrawn()).toBe(false);
  start.delays.pass();
  await start.drawn;
  start.draw();
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByRole('button')).toBeNull();

  // Home's own delay is requested only after this release and is not passed, so the splash gives
  // way once the lists and home's code are ready.
  act(() => start.cloud.release());
  await waitFor(() => expect(start.routes()).toEqual(['/home']));
  expect(await within(home()!).findAllByRole('listitem')).toHaveLength(8);
  expect(start.navigator.canPop()).toBe(false);
  expect(await start.repository.getLaunchCount()).toBe(1);
});

test("home's reads still running after the delay: home with its loading layer, then the tiles", async () => {
  const cloud = embeddedLikeCloud();
  // This start finishes the migration, so the next one gets past the splash without the list and
  // is held in home's read instead.
  await begin({ cloud }).drawn;
  // A later start reads the list at home; the cloud is slow to give it.
  cloud.documentsBehaviour = 'hold';
  const start = begin({ cloud });
  await cloud.whenHeld();
  expect(start.isDrawn()).toBe(false);
  // Releases the splash's delay and home's together. The lists are still missing, so home is
  // pushed with the unfinished read and shows its loading layer.
  start.delays.pass();
  await start.drawn;
  start.draw();
  expect(start.routes()).toEqual(['/home']);
  expect(within(home()!).getByRole('progressbar')).toBeInTheDocument();
  expect(within(home()!).queryByRole('listitem')).toBeNull();

  act(() => cloud.release());
  expect(await within(home()!).findAllByRole('listitem')).toHaveLength(8);
  expect(within(home()!).queryByRole('progressbar')).toBeNull();
});

test('a failed sign-in shows its guide at once; retry starts over and reaches home', async () => {
  const start = begin({ cloud: cloudThat((c) => (c.authBehaviour = 'fail')) });
  // No delay is passed: the error state alone settles the start.
  await start.drawn;
  start.draw();
  expect(screen.getByRole('alert')).toHaveTextContent('서버에 연결하지 못했어요.');
  expect(screen.queryByRole('progressbar')).toBeNull();

  // Set before the click, so that the retry's sign-in already meets an answering cloud.
  start.cloud.authBehaviour = 'answer';
  await userEvent.click(screen.getByRole('button', { name: '다시 시도' }));
  await waitFor(() => expect(start.routes()).toEqual(['/home']));
  // The failed run was counted as well as the retry, hence 2; the slow start above is a single run
  // and counts 1.
  expect(await start.repository.getLaunchCount()).toBe(2);
});

test('a failed copy shows the system guide at once', async () => {
  // No packaged file can be read.
  const start = begin({ assets: new MemoryAssetReader(new Map()) });
  await start.drawn;
  start.draw();
  expect(screen.getByRole('alert')).toHaveTextContent('데이터를 준비하지 못했어요.');
  expect(screen.getByRole('button', { name: '다시 시도' })).toBeInTheDocument();
  // The stack still holds the splash alone: the failed copy did not lead on to home.
  expect(start.routes()).toEqual(['/']);
});
