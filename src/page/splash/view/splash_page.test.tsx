/*
 * Runs the start-up screen inside a real navigator, over a test repository whose cloud can hold,
 * refuse or answer the sign-in. Each test renders first and picks the cloud's behaviour straight
 * after, then follows the outcome through the drawn elements, the route stack and the stored
 * launch count. Storage is shared between tests, so it is emptied before each one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import ko from '../../../../public/assets/translation/ko.json';
import { AppScopeProvider } from '../../../lib/app_scope';
import { initLocalization } from '../../../i18n';
import { Navigator, type RouteSettings } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import type { Platform } from '../../../platform/platform';
import { MemoryAssetReader } from '../../../testing/packaged_assets';
import { clearTestFiles, makeTestRepository } from '../../../testing/test_repository';
import { SplashPage } from './splash_page';

afterEach(() => cleanup());
beforeAll(async () => {
  await initLocalization(ko);
});
// The launch counts expected below are exact, so a count left by an earlier test would break them.
beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

function renderSplash(parts: Parameters<typeof makeTestRepository>[0] = {}) {
  const made = makeTestRepository(parts);
  const pushed: RouteSettings[] = [];
  // Builds a bare paragraph for every pushed route, so reaching home needs none of its screen, and
  // keeps the settings so that the arguments can be checked.
  const navigator = new Navigator((settings) => {
    pushed.push(settings);
    return { transition: 'none', build: () => <p>{settings.name}</p> };
  });
  navigator.setInitial('/', () => <SplashPage />);
  render(
    <StrictMode>
      <I18nextProvider i18n={i18next}>
        <AppScopeProvider scope={{ platform: {} as Platform, repository: () => made.repository }}>
          <NavigatorHost navigator={navigator} />
        </AppScopeProvider>
      </I18nextProvider>
    </StrictMode>,
  );
  // A function, not a list: `waitFor` has to read the stack anew on each try.
  const routes = () => navigator.current.map((e) => e.name);
  return { ...made, navigator, routes, pushed };
}

test('the splash shows its title and progress, then gives way to "/home" for good', async () => {
  const made = renderSplash();
  // Still in time after the render: `fetch` awaits the start values before it signs in. The held
  // sign-in keeps `isLoading` true, so the progress bar stays until the release.
  made.cloud.authBehaviour = 'hold';

  expect(screen.getByRole('heading', { name: /^한글\s+십자말풀이$/ })).toBeInTheDocument();
  await screen.findByRole('progressbar');
  expect(screen.queryByRole('button')).not.toBeInTheDocument();

  act(() => made.cloud.release());
  await waitFor(() => expect(made.routes()).toEqual(['/home']));
  expect(made.navigator.canPop()).toBe(false);
  // The first start read the cloud list for its migration: home is handed that read.
  const { ids } = made.cloud.documentsById.get('crossword_ids')!;
  // No `tiles` here: a stored version below 2 leaves migration steps to run, and these may change
  // the lists read before them.
  expect(made.pushed).toEqual([{ name: '/home', arguments: { startList: { crosswordIDs: ids } } }]);
  // Under StrictMode too, one start-up counts once.
  expect(await made.repository.getLaunchCount()).toBe(1);
});

test('a failed sign-in shows its guide; retry starts over and reaches home', async () => {
  const made = renderSplash();
  made.cloud.authBehaviour = 'fail';

  const retry = await screen.findByRole('button', { name: '다시 시도' });
  expect(screen.getByRole('alert')).toHaveTextContent('서버에 연결하지 못했어요.');
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

  made.cloud.authBehaviour = 'answer';
  await userEvent.click(retry);

  await waitFor(() => expect(made.routes()).toEqual(['/home']));
  // The count is stored before the sign-in, so the refused attempt made it 1 and the retry 2.
  expect(await made.repository.getLaunchCount()).toBe(2);
});

// A failed copy is looked at before the sign-in's result, so this guide shows even though the
// cloud answers.
test('a system failure shows the system guide', async () => {
  // No packaged file can be read: the copy fails.
  const made = renderSplash({ assets: new MemoryAssetReader(new Map()) });

  await screen.findByRole('button', { name: '다시 시도' });
  expect(screen.getByRole('alert')).toHaveTextContent('데이터를 준비하지 못했어요.');
  expect(made.routes()).toEqual(['/']);
});
