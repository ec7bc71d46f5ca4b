/*
 * Renders the whole settings page over a test repository and device doubles, then drives it
 * through its accessible roles and its visible Korean texts. `renderSettings` sets the cloud's
 * published build, the package information and the optional browser object before the first
 * render, and hands back the doubles so that a test can inspect what reached them. The repository
 * method `clear` is spied on where a test must decide when or how erasing ends. The share text is
 * also checked directly as a plain function. Storage is wiped before each test, so no test sees
 * another's settings or solved ids.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '../../../platform/config';
import { makeTestDeviceServices } from '../../../testing/device_doubles';
import { renderScreen } from '../../../testing/screen_harness';
import { clearTestFiles, makeTestRepository } from '../../../testing/test_repository';
import { SettingsPage } from './settings_page';
import { shareText } from './settings_controller';

/**
 * With no options both build numbers are '1', so the update entry stays away unless a test asks
 * for it.
 */
async function renderSettings(
  options: {
    latest?: string;
    build?: string;
    /**
     * Null makes the package information fail, while leaving the option out gives '1.0.0'; the two
     * must stay distinct.
     */
    version?: string | null;
    /**
     * Its presence is what puts the page in browser mode: the update entry then reloads instead of
     * opening the store.
     */
    web?: { address: string; reload: () => void };
  } = {},
) {
  const test = makeTestRepository();
  test.cloud.setDocument('version', { build_number: options.latest ?? '1' });
  const devices = { ...makeTestDeviceServices(), web: options.web };
  // The double takes an Error in place of the values, to stand for a failed lookup.
  devices.packageInfo.info =
    options.version === null
      ? new Error('no package information')
      : { version: options.version ?? '1.0.0', buildNumber: options.build ?? '1' };
  const rendered = await renderScreen(() => <SettingsPage />, {
    repository: test.repository,
    devices,
  });
  // The view draws its entries once loading has ended, so waiting for this title lets a test query
  // them straight away.
  await screen.findByText('효과음');
  return { ...rendered, ...test };
}

// Unmounts the page, so that the next test's queries over the shared document find one page.
afterEach(() => {
  cleanup();
});

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
});

describe('update entry', () => {
  test('a newer published build shows the entry with its red dot; it opens the store', async () => {
    // The numbers are compared as integers: 41 is smaller than 42, so an update is available.
    const { devices } = await renderSettings({ build: '41', latest: '42' });
    // A pattern is needed because the button's accessible name joins the title with the subtitle.
    const entry = screen.getByRole('button', { name: /새 버전이 나왔어요/ });
    expect(within(entry).getByTestId('update-badge')).toBeInTheDocument();
    fireEvent.click(entry);
    expect(devices.review.calls).toEqual(['openStoreListing']);
  });

  test('in a browser the entry says a reload brings the new version, and its tap reloads', async () => {
    const reload = vi.fn();
    const { devices } = await renderSettings({
      build: '41',
      latest: '42',
      web: { address: 'https://game.example/', reload },
    });
    const entry = screen.getByRole('button', { name: /새 버전이 나왔어요/ });
    expect(entry).toHaveTextContent('누르면 새로고침되어 새 버전으로 바뀌어요.');
    expect(entry).not.toHaveTextContent('스토어');
    fireEvent.click(entry);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload replaces the store hand-off; it does not come on top of it.
    expect(devices.review.calls).toEqual([]);
  });

  // Equal numbers are not an update, and 'next' is not a decimal integer, so that comparison
  // answers false whatever the build is.
  test.each([
    ['42', '42'],
    ['41', 'next'],
  ])('build %s with latest %s: no entry', async (build, latest) => {
    await renderSettings({ build, latest });
    expect(screen.queryByText('새 버전이 나왔어요')).toBeNull();
    // The reset entry sits in the same panel, so finding it shows that the update entry is absent
    // by choice and not because the page is still loading.
    expect(screen.getByText('기록 초기화')).toBeInTheDocument();
  });
});

test('the switches show and store the settings', async () => {
  const { repository } = await renderSettings();
  const sound = screen.getByRole('switch', { name: /효과음/ });
  const spacing = screen.getByRole('switch', { name: /띄어쓰기 검사/ });
  // An empty store gives the defaults: sound effects on, the spacing check off.
  expect(sound).toBeChecked();
  expect(spacing).not.toBeChecked();
  fireEvent.click(sound);
  // The switch is looked up anew on each attempt, because the view takes its entries down while
  // the state is loading and an element kept from before could be detached.
  await waitFor(() => expect(screen.getByRole('switch', { name: /효과음/ })).not.toBeChecked());
  expect(await repository.getSoundEffectEnabled()).toBe(false);
});

describe('reset', () => {
  test('the dialog stays open until erasing ends, then the success bar shows', async () => {
    const { repository } = await renderSettings();
    await repository.addSolvedID('648-1');
    // Does nothing until the mocked `clear` runs and puts its resolver here; the test then decides
    // when erasing ends.
    let finish: (ok: boolean) => void = () => {};
    vi.spyOn(repository, 'clear').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: /기록 초기화/ }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '초기화' }));
    // Erasing: the dialog stays, busy, its buttons off.
    expect(await within(dialog).findByRole('progressbar', { name: '불러오는 중' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: '취소' })).toBeDisabled();
    // Identity matters here: the very same dialog element must still be up, not a second one
    // opened in its place.
    expect(screen.getByRole('dialog')).toBe(dialog);
    finish(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The controller shows the bar after the dialog flow has ended, hence a longer wait than the
    // library's default of one second.
    expect(
      await screen.findByText('기록을 초기화했어요.', undefined, { timeout: 2000 }),
    ).toBeInTheDocument();
  });

  test('a failed reset shows the system error after the dialog closed', async () => {
    const { repository } = await renderSettings();
    // A false answer is a failure without an exception; the dialog closes with it and the
    // controller then picks the error message.
    vi.spyOn(repository, 'clear').mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button', { name: /기록 초기화/ }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '초기화' }),
    );
    expect(
      await screen.findByText(/일시적인 오류가 발생했어요/, undefined, { timeout: 2000 }),
    ).toBeInTheDocument();
    // The dialog is exposed to assistive technology once its opening effects have run.
    expect(await screen.findByRole('button', { name: '확인' })).toBeInTheDocument();
  });

  // Cancel closes the dialog without ever starting `clear`, so the controller finds no erasing to
  // wait for and ends the flow silently.
  test('cancel changes nothing', async () => {
    const { repository } = await renderSettings();
    await repository.addSolvedID('648-1');
    fireEvent.click(screen.getByRole('button', { name: /기록 초기화/ }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '취소' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await repository.getSolvedIDs()).toEqual(['648-1']);
  });
});

describe('hand-offs', () => {
  const stores = {
    androidStoreUrl: 'https://play.google.com/store/apps/details?id=kr.hangul.crossword',
    iosStoreUrl: 'https://apps.apple.com/app/id6450000000',
    webAppUrl: '',
  };
  const noIosListing = { ...stores, iosStoreUrl: '' };

  // The columns are the case name, the configuration, the browser's address if there is one, and
  // the addresses expected after the Android and the iOS label.
  test.each([
    ['the apps: both stores', stores, undefined, [stores.androidStoreUrl, stores.iosStoreUrl]],
    [
      'a browser: the game’s address for both',
      stores,
      'https://game.example/',
      ['https://game.example/', 'https://game.example/'],
    ],
    [
      'the apps, no iOS listing yet: the web address',
      { ...noIosListing, webAppUrl: 'https://game.example/' },
      undefined,
      [stores.androidStoreUrl, 'https://game.example/'],
    ],
  ])(
    'the share text has the three parts, one line break apart (%s)',
    (_case, c, web, addresses) => {
      // The labels and addresses are lines of their own, so two stores give five lines in all.
      expect(shareText('앱', c, web).split('\n')).toEqual([
        '앱',
        'Android App',
        addresses[0],
        'iOS App',
        addresses[1],
      ]);
    },
  );

  // Without an address the label goes too, leaving no heading with nothing under it.
  test('a store without a listing is left out when no web address stands for it', () => {
    expect(shareText('앱', noIosListing)).toBe(`앱\nAndroid App\n${stores.androidStoreUrl}`);
  });

  test('sharing without a share sheet says the text was copied', async () => {
    const { devices } = await renderSettings();
    devices.share.outcome = 'copied';
    fireEvent.click(screen.getByRole('button', { name: '공유하기' }));
    expect(await screen.findByText('공유할 내용을 복사했어요.')).toBeInTheDocument();
    // The page was rendered without a browser object, so the expected text is built without a web
    // address as well.
    expect(devices.share.texts).toEqual([shareText('한글 십자말풀이', config)]);
  });

  test.each([
    ['1.2.0', '문의하실 내용을 적어 주세요.\n\n\n앱 버전: 1.2.0'],
    [null, '문의하실 내용을 적어 주세요.\n\n'],
  ])('e-mail with version %s', async (version, body) => {
    const { devices } = await renderSettings({ version });
    fireEvent.click(screen.getByRole('button', { name: '문의하기' }));
    // Sending starts in an asynchronous flow, so the call may not have reached the double right
    // after the click.
    await waitFor(() => expect(devices.email.sent).toHaveLength(1));
    expect(devices.email.sent[0]).toEqual({
      subject: '[한글 십자말풀이] 문의',
      recipients: [config.contactEmail],
      cc: [],
      bcc: [],
      body,
      isHTML: false,
    });
  });

  test('an e-mail composer that fails: check the mail settings', async () => {
    const { devices } = await renderSettings();
    devices.email.fails = true;
    fireEvent.click(screen.getByRole('button', { name: '문의하기' }));
    expect(await screen.findByText(/메일 설정을 확인해 주세요/)).toBeInTheDocument();
  });

  test('the recommended app opens its store page, or says it cannot', async () => {
    const { devices } = await renderSettings();
    const entry = screen.getByRole('button', { name: /한글 띄어쓰기/ });
    fireEvent.click(entry);
    await waitFor(() => expect(devices.opener.opened).toEqual([config.recommendedAppUrl]));
    // The refusal comes from the check before opening, so `open` must not be called and the list
    // keeps its single address from the first tap.
    devices.opener.canOpenAnswer = false;
    fireEvent.click(entry);
    expect(await screen.findByText('이 기기에서는 스토어를 열 수 없어요.')).toBeInTheDocument();
    expect(devices.opener.opened).toHaveLength(1);
  });

  test('the close button closes the screen', async () => {
    const { navigator } = await renderSettings();
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(pop).toHaveBeenCalled();
  });
});
