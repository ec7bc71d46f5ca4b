/*
 * Runs AdFlow against a scripted ad service and fake timers, and checks the order of its hooks,
 * the outcome of each flow and the release of its ad. A typical test builds a harness, queues the
 * dialog answers and ad outcomes, opens a flow and lets `settle` carry it through. Dialogs, hooks
 * and rewards write to one shared log, so comparing a single array proves their relative order.
 * The last group ends the screen partway and checks that nothing is reported to it afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ScreenLifetime } from '../../../lib/screen_lifetime';
import { UnlockInterstitialArgument } from '../../../model/interstitial_argument';
import { KeyCountRewardArgument } from '../../../model/reward_argument';
import { ScriptedAdService, type AdOutcome } from '../../../testing/scripted_ad_service';
import { AdFlow } from './ad_flow';

interface Harness {
  ads: ScriptedAdService;
  lifetime: ScreenLifetime;
  flow: AdFlow;
  log: string[];
  /** How each flow ended: its outcome, or the screen's end. */
  outcomes: string[];
  /** Answers of the confirmation dialogs, in order: true is the check mark. */
  answers: boolean[];
}

/**
 * A `confirm` passed in replaces the scripted dialog entirely, so such a test leaves no dialog
 * entry in the log and takes nothing from `answers`.
 */
function setUp(confirm?: () => Promise<boolean>): Harness {
  const ads = new ScriptedAdService();
  const lifetime = new ScreenLifetime();
  const log: string[] = [];
  const outcomes: string[] = [];
  const answers: boolean[] = [];
  const flow = new AdFlow({
    ads,
    lifetime,
    confirm:
      confirm ??
      ((argument) => {
        log.push(`dialog(${argument.title.key})`);
        // An empty queue answers false, so a flow with no answer queued ends as declined instead
        // of waiting.
        return Promise.resolve(answers.shift() ?? false);
      }),
  });
  return { ads, lifetime, flow, log, outcomes, answers };
}

const unlock = new UnlockInterstitialArgument({ crosswordID: '648-3', index: 2 });

function hooks(h: Harness) {
  return { onAdStart: () => h.log.push('onAdStart'), onAdEnd: () => h.log.push('onAdEnd') };
}

/**
 * Puts both endings in one list: a fulfilled flow adds its outcome, a rejected one its error's
 * name, such as ScreenGoneError. Handling the rejection here also keeps it from surfacing as an
 * unhandled one.
 */
function record(h: Harness, flow: Promise<string>): void {
  void flow.then(
    (outcome) => h.outcomes.push(outcome),
    (error: Error) => h.outcomes.push(error.name),
  );
}

function rewarded(h: Harness): void {
  record(
    h,
    h.flow.showRewardDialog(KeyCountRewardArgument.create(), {
      ...hooks(h),
      onEarnedReward: () => h.log.push('earnedReward'),
    }),
  );
}

function interstitial(h: Harness): void {
  record(h, h.flow.showInterstitialDialog(unlock, hooks(h)));
}

/** Past the pause after the check mark, and every answer the scripted network gives. */
async function settle(): Promise<void> {
  // Advancing the clock ends the pause. The ten extra microtask turns let the promise chain behind
  // it, through load, show and the hooks, run on without moving the clock further.
  await vi.advanceTimersByTimeAsync(350);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// The fake clock has to be in place before a flow starts, or its pause would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('confirmation dialog', () => {
  test.each([
    ['rewarded', rewarded],
    ['interstitial', interstitial],
  ])('%s: the close mark requests no ad and runs no hook', async (_name, open) => {
    const h = setUp();
    h.answers.push(false);
    open(h);
    await settle();
    expect(h.ads.requests).toHaveLength(0);
    // The dialog's title key differs between the two formats, so its entry is dropped and the rest
    // must be empty for both.
    expect(h.log.filter((l) => !l.startsWith('dialog'))).toEqual([]);
    expect(h.outcomes).toEqual(['declined']);
  });

  test('the check mark requests the ad only after 350 ms', async () => {
    const h = setUp();
    h.answers.push(true);
    interstitial(h);
    // One millisecond short of the pause, only the dialog has been logged; the next step reaches
    // 349 + 1 = 350 and brings both the hook and the request.
    await vi.advanceTimersByTimeAsync(349);
    expect(h.ads.requests).toHaveLength(0);
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ads.requests.map((r) => r.format)).toEqual(['interstitial']);
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart']);
  });

  test('a dialog that cannot be shown counts as closed', async () => {
    // AdFlow turns this rejection into a false answer, so the outcome is `declined` and not the
    // error's name.
    const h = setUp(() => Promise.reject(new Error('chunk failed')));
    rewarded(h);
    await settle();
    expect(h.ads.requests).toHaveLength(0);
    expect(h.outcomes).toEqual(['declined']);
  });
});

describe('rewarded flow', () => {
  // Each row gives the ad's script, the log expected after the dialog entry, and the outcome. The
  // reward callback depends on the screen being shown, not on the ad still being held, so a reward
  // after dismissal is logged behind `onAdEnd`. An ad closed early also ends as `shown`: the
  // outcome alone does not tell whether a reward was earned.
  test.each<[string, AdOutcome, string[], string]>([
    ['fails to load for the network', { load: 'network' }, ['onAdStart', 'onAdEnd'], 'network'],
    ['fails to load with no fill', { load: 'noFill' }, ['onAdStart', 'onAdEnd'], 'noFill'],
    ['fails to load otherwise', { load: 'internal' }, ['onAdStart', 'onAdEnd'], 'internal'],
    ['fails to show', { load: 'ok', show: 'fail' }, ['onAdStart', 'onAdEnd'], 'failedToShow'],
    [
      'is watched, reward before dismissal',
      { load: 'ok', show: 'reward-then-dismiss' },
      ['onAdStart', 'earnedReward', 'onAdEnd'],
      'shown',
    ],
    [
      'is watched, reward after dismissal',
      { load: 'ok', show: 'dismiss-then-reward' },
      ['onAdStart', 'onAdEnd', 'earnedReward'],
      'shown',
    ],
    [
      'is closed before the reward',
      { load: 'ok', show: 'dismiss' },
      ['onAdStart', 'onAdEnd'],
      'shown',
    ],
  ])('an ad that %s', async (_name, outcome, expected, ended) => {
    const h = setUp();
    h.ads.next(outcome);
    h.answers.push(true);
    rewarded(h);
    await settle();
    expect(h.log).toEqual(['dialog(quiz_reward_dialog_title)', ...expected]);
    expect(h.outcomes).toEqual([ended]);
    // A failed load leaves no ad object, so these checks apply to the rows whose ad was loaded.
    const ad = h.ads.lastRequest?.ad;
    if (ad) {
      expect(ad.showCount).toBe(1);
      expect(ad.disposed).toBe(true);
      expect(h.flow.heldAd).toBeUndefined();
    }
  });

  test('every accepted dialog requests a new ad', async () => {
    const h = setUp();
    h.ads.next({ load: 'ok', show: 'dismiss' }, { load: 'ok', show: 'dismiss' });
    h.answers.push(true, true);
    rewarded(h);
    await settle();
    rewarded(h);
    await settle();
    expect(h.ads.requests).toHaveLength(2);
    // Two different objects prove that the second run did not reuse the first ad.
    expect(h.ads.requests[0]!.ad).not.toBe(h.ads.requests[1]!.ad);
  });
});

describe('interstitial flow', () => {
  test.each<[string, AdOutcome, string]>([
    ['fails to load for the network', { load: 'network' }, 'network'],
    ['fails to load with no fill', { load: 'noFill' }, 'noFill'],
    ['fails to show', { load: 'ok', show: 'fail' }, 'failedToShow'],
    ['is watched and closed', { load: 'ok', show: 'dismiss' }, 'shown'],
  ])('an ad that %s', async (_name, outcome, expected) => {
    const h = setUp();
    h.ads.next(outcome);
    h.answers.push(true);
    interstitial(h);
    await settle();
    // The log is the same for all four rows: `onAdEnd` follows `onAdStart` even when no ad came,
    // so the screen can take its progress layer down.
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart', 'onAdEnd']);
    expect(h.outcomes).toEqual([expected]);
    const ad = h.ads.lastRequest?.ad;
    if (ad) expect(ad.disposed).toBe(true);
    expect(h.flow.heldAd).toBeUndefined();
  });
});

describe('leaving the screen', () => {
  // The lifetime ends first, so whatever `dispose` sets going already meets a screen that is gone.
  // `dispose` by itself only releases a held ad.
  function leave(h: Harness): void {
    h.lifetime.end();
    h.flow.dispose();
  }

  test('releases a held ad and ignores its later events', async () => {
    const h = setUp();
    // This script leaves the ad on show, so the flow is still waiting and holding it when the
    // screen goes.
    h.ads.next({ load: 'ok', show: 'hold' });
    h.answers.push(true);
    interstitial(h);
    await settle();
    const ad = h.ads.lastRequest!.ad!;
    expect(h.flow.heldAd).toBe(ad);
    expect(ad.isShowing).toBe(true);
    leave(h);
    expect(ad.disposed).toBe(true);
    ad.dismiss();
    await settle();
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart']);
  });

  test('a request answered after the screen is gone runs no hook and has no outcome', async () => {
    const h = setUp();
    // Only the answers are queued, so both requests stay open until the test settles them by hand
    // after the screen has gone.
    h.answers.push(true, true);
    rewarded(h);
    await settle();
    interstitial(h);
    await settle();
    leave(h);
    h.ads.requests[0]!.fail('network');
    const late = h.ads.requests[1]!.load('dismiss');
    await settle();
    // The flow disposes of a late ad before it rejects, so the ad is released without having been
    // shown.
    expect(late.disposed).toBe(true);
    expect(late.showCount).toBe(0);
    expect(h.log).toEqual([
      'dialog(quiz_reward_dialog_title)',
      'onAdStart',
      'dialog(home_ad_dialog_title)',
      'onAdStart',
    ]);
    expect(h.outcomes).toEqual(['ScreenGoneError', 'ScreenGoneError']);
  });

  test('a reward that arrives after the screen is gone gives nothing', async () => {
    const h = setUp();
    h.ads.next({ load: 'ok', show: 'hold' });
    h.answers.push(true);
    rewarded(h);
    await settle();
    const ad = h.ads.lastRequest!.ad!;
    leave(h);
    // The callback checks the lifetime when the reward arrives, not when the ad was opened, so
    // nothing is logged.
    ad.earnReward();
    await settle();
    expect(h.log).toEqual(['dialog(quiz_reward_dialog_title)', 'onAdStart']);
  });

  test('a check mark whose pause ends after the screen is gone requests nothing', async () => {
    const h = setUp();
    h.answers.push(true);
    rewarded(h);
    // The screen goes 100 ms into the 350 ms pause, and `settle` then moves the clock to 450 ms,
    // well past its end. Even `onAdStart` must not run.
    await vi.advanceTimersByTimeAsync(100);
    leave(h);
    await settle();
    expect(h.ads.requests).toHaveLength(0);
    expect(h.log).toEqual(['dialog(quiz_reward_dialog_title)']);
    expect(h.outcomes).toEqual(['ScreenGoneError']);
  });
});
