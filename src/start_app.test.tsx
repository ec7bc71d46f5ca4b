/*
 * Runs the real start-up order over test doubles and looks at what ends up in the container. One
 * test varies how the ad network's initialisation goes wrong and expects home to be drawn
 * regardless; the other rejects the translations and expects the container untouched. Both rely on
 * storage and test files being emptied beforehand, so that each start is a first one.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, test } from 'vitest';
import ko from '../public/assets/translation/ko.json';
import type { AdService } from './platform/ads/ad_service';
import { config } from './platform/config';
import { CapacitorAppFiles } from './platform/files/capacitor_app_files';
import type { Platform } from './platform/platform';
import { CapacitorPreferenceStore } from './platform/preferences/capacitor_preference_store';
import { makeTestDeviceServices } from './testing/device_doubles';
import { packagedAssetReader } from './testing/packaged_assets';
import { RecordingAudioEngine } from './testing/recording_audio_engine';
import { ScriptedRingerMode } from './testing/scripted_ringer_mode';
import { clearTestFiles, embeddedLikeCloud } from './testing/test_repository';
import { startApp } from './start_app';

let root: Root | undefined;
let container: HTMLElement;

beforeEach(async () => {
  localStorage.clear();
  await clearTestFiles();
  container = document.createElement('div');
  document.body.append(container);
});

// The optional call covers the failing start, which rejects before a root is assigned. Clearing
// the variable keeps a later test from unmounting an old root.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
});

function testPlatform(ads: AdService): Platform {
  const files = new CapacitorAppFiles();
  // Made once per platform, so that repeated calls of cloud() give the same instance.
  const cloud = embeddedLikeCloud();
  return {
    ...makeTestDeviceServices(),
    config,
    ads,
    ready: () => Promise.resolve(),
    openPreferences: () => CapacitorPreferenceStore.open(),
    files,
    assets: packagedAssetReader(),
    cloud: () => Promise.resolve(cloud),
    audio: new RecordingAudioEngine(),
    ringer: new ScriptedRingerMode('normal'),
  };
}

const adsThat = (initialize: () => Promise<void>): AdService => ({
  initialize,
  load: () => Promise.resolve({ kind: 'noFill' }),
});

// Three ways to go wrong: a promise that stays pending, one that rejects, and a throw before there
// is a promise. startApp calls initialize inside a then callback, which turns the throw into a
// rejection that its catch absorbs.
test.each([
  ['never answers', () => new Promise<void>(() => undefined)],
  ['fails', () => Promise.reject(new Error('no ad network'))],
  [
    'throws',
    () => {
      throw new Error('no ad plugin');
    },
  ],
])(
  'an ad service whose initialisation %s delays nothing: a quick start draws home, in Korean',
  async (_, initialize) => {
    // The device speaks another language; the game is Korean only.
    expect(navigator.language).not.toMatch(/^ko/);

    await act(async () => {
      root = await startApp({
        platform: testPlatform(adsThat(initialize)),
        container,
        translations: Promise.resolve(ko),
      });
    });

    // The first thing drawn after index.html's title is home with its tiles.
    expect(container.querySelector('[data-route="/"]')).toBeNull();
    expect(container.querySelector('[data-route="/home"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: /^1번 십자말풀이/ })).toBeInTheDocument();
  },
);

test('translations that cannot be read stop the start before the interface', async () => {
  // Filled by hand to detect drawing: the root is created last, and rendering into it would have
  // replaced this text.
  container.textContent = 'index.html splash';
  const start = startApp({
    platform: testPlatform(adsThat(() => Promise.resolve())),
    container,
    translations: Promise.reject(new Error('offline')),
  });
  await expect(start).rejects.toThrow('offline');
  expect(container.textContent).toBe('index.html splash');
});
