import { afterEach, expect, test, vi } from 'vitest';
import { WebAdService } from './web_ad_service';

afterEach(() => {
  vi.useRealTimers();
});

test.each(['loadRewarded', 'loadInterstitial'] as const)(
  '%s ends shortly after with a no-fill failure, not a network error',
  async (method) => {
    vi.useFakeTimers();
    const onLoaded = vi.fn();
    const onFailedToLoad = vi.fn();
    new WebAdService()[method]({ onLoaded, onFailedToLoad });
    expect(onFailedToLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad.mock.calls[0]![0]).toMatchObject({ code: 3 });
  },
);
