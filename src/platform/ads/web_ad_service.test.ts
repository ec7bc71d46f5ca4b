/*
 * Checks under fake timers that a web ad request first stays pending, then ends as no fill.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebAdService } from './web_ad_service';

afterEach(() => {
  vi.useRealTimers();
});

test.each(['rewarded', 'interstitial'] as const)(
  'a %s ad ends shortly after as no fill, not as a network error',
  async (format) => {
    vi.useFakeTimers();
    let answer: unknown;
    void new WebAdService().load(format).then((result) => (answer = result));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    // One second is well past the service's 450 ms delay.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toEqual({ kind: 'noFill' });
  },
);
