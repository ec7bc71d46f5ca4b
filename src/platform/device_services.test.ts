/*
 * Checks that a web share, whose code is loaded on first use, later calls the browser within the
 * same task as the tap.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createDeviceServices } from './device_services';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web hand-offs loaded on demand', () => {
  test('a share reaches the browser within the task of the tap that asked, once its code is in', async () => {
    const shared: { text: string; inTapTask: boolean }[] = [];
    let inTapTask = false;
    vi.stubGlobal('navigator', {
      ...navigator,
      share: (data: { text: string }) => {
        shared.push({ text: data.text, inTapTask });
        return Promise.resolve();
      },
    });
    const { share } = await createDeviceServices('web');

    // The first use loads the code and then shares.
    expect(await share.share('처음')).toBe('shared');

    inTapTask = true;
    // A zero-delay timer runs as a later task, so the flag is still true only if the second share
    // waits on nothing but promise callbacks.
    setTimeout(() => (inTapTask = false), 0);
    expect(await share.share('다음')).toBe('shared');
    expect(shared).toEqual([
      { text: '처음', inTapTask: false },
      { text: '다음', inTapTask: true },
    ]);
  });
});
