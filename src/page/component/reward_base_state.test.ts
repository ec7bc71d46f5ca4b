/*
 * Drives the ad flows without React, with a scripted ad service, queued dialog answers and fake
 * timers. Hooks, reactions and dialogs all write to one log, so a single comparison checks both
 * what ran and in which order. A test queues its answers, and usually the ad's outcome, before
 * opening a dialog, then lets time pass and reads the log and the recorded requests. The last
 * group disposes the controller at different points and checks that nothing more reaches the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UnlockInterstitialArgument } from '../../model/interstitial_argument';
import { KeyCountRewardArgument } from '../../model/reward_argument';
import {
  networkErrorCode,
  noFillCode,
  ScriptedAdService,
  type AdOutcome,
} from '../../testing/scripted_ad_service';
import { RewardBaseController, type RewardReactions } from './reward_base_state';

interface Harness {
  ads: ScriptedAdService;
  controller: RewardBaseController;
  log: string[];
  /** Answers of the confirmation dialogs, in order: true is the check mark. */
  answers: boolean[];
}

/**
 * Reactions passed in replace the logging ones of the same name, as they are spread last.
 */
function setUp(reactions?: Partial<RewardReactions>): Harness {
  const ads = new ScriptedAdService();
  const log: string[] = [];
  const answers: boolean[] = [];
  const all: RewardReactions = {
    earnedReward: () => log.push('earnedReward'),
    errorReward: (network) => log.push(`errorReward(${network})`),
    dismissedInterstitial: (a) => log.push(`dismissedInterstitial(${a.crosswordID},${a.index})`),
    errorInterstitial: (a, network) =>
      log.push(`errorInterstitial(${a.crosswordID},${a.index},${network})`),
    ...reactions,
  };
  const controller = new RewardBaseController({
    ads,
    reactions: () => all,
    confirm: (argument) => {
      log.push(`dialog(${argument.title.key})`);
      // Takes one answer per dialog. With the queue empty the dialog counts as closed, so a test
      // that forgets to push true sees no request.
      return Promise.resolve(answers.shift() ?? false);
    },
  });
  return { ads, controller, log, answers };
}

/**
 * The id and index reappear in the expected log lines as (648-3,2), which shows that the argument
 * reaches the reaction unchanged.
 */
const unlock = new UnlockInterstitialArgument({ crosswordID: '648-3', index: 2 });

function rewarded(h: Harness): void {
  h.controller.showRewardDialog(
    KeyCountRewardArgument.create(),
    () => h.log.push('onAdEnd'),
    () => h.log.push('onAdStart'),
  );
}

function interstitial(h: Harness): void {
  h.controller.showInterstitialDialog(
    unlock,
    () => h.log.push('onAdEnd'),
    () => h.log.push('onAdStart'),
  );
}

/** Past the pause after the check mark, and every answer the scripted network gives. */
async function settle(): Promise<void> {
  // Exactly the length of the controller's pause, so lengthening confirmPauseMs means raising this
  // as well; otherwise the request would not have gone out yet.
  await vi.advanceTimersByTimeAsync(350);
  // Gives chained promise callbacks further turns to run without moving the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // Must be in place before a dialog is confirmed, since the pause is then scheduled on the fake
  // clock.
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
    // Waits out the full pause even though the dialog was closed, so a request made by mistake
    // would show up.
    await settle();
    expect(h.ads.requests).toHaveLength(0);
    expect(h.log.filter((l) => !l.startsWith('dialog'))).toEqual([]);
  });

  test('the check mark requests the ad only after 350 ms', async () => {
    const h = setUp();
    h.answers.push(true);
    interstitial(h);
    // The async form lets the dialog's promise settle as well, so the pause starts at time 0: at
    // 349 ms nothing has been requested, and one more millisecond sends the request.
    await vi.advanceTimersByTimeAsync(349);
    expect(h.ads.requests).toHaveLength(0);
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.ads.requests.map((r) => r.format)).toEqual(['interstitial']);
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart']);
  });

  test('a dialog that cannot be shown counts as closed', async () => {
    const ads = new ScriptedAdService();
    const controller = new RewardBaseController({
      ads,
      // No reactions are given, which the controller accepts because each one is optional.
      reactions: () => ({}),
      confirm: () => Promise.reject(new Error('chunk failed')),
    });
    controller.showRewardDialog(KeyCountRewardArgument.create(), vi.fn(), vi.fn());
    await settle();
    expect(ads.requests).toHaveLength(0);
  });
});

describe('rewarded flow', () => {
  // In the dismiss-then-reward row the reward still arrives after the ad is released, because its
  // callback is handed to show and is not among the full-screen callbacks that release clears. An
  // ad closed before the reward ends with onAdEnd alone, as the rewarded flow has no reaction for
  // that.
  test.each<[string, AdOutcome, string[]]>([
    [
      'fails to load with the network code',
      { load: 'fail', code: networkErrorCode },
      ['onAdStart', 'onAdEnd', 'errorReward(true)'],
    ],
    [
      'fails to load with no fill',
      { load: 'fail', code: noFillCode },
      ['onAdStart', 'onAdEnd', 'errorReward(false)'],
    ],
    [
      'fails to load with an internal error',
      { load: 'fail', code: 0 },
      ['onAdStart', 'onAdEnd', 'errorReward(false)'],
    ],
    ['fails to show', { load: 'ok', show: 'fail' }, ['onAdStart', 'onAdEnd', 'errorReward(false)']],
    [
      'is watched, reward before dismissal',
      { load: 'ok', show: 'reward-then-dismiss' },
      ['onAdStart', 'earnedReward', 'onAdEnd'],
    ],
    [
      'is watched, reward after dismissal',
      { load: 'ok', show: 'dismiss-then-reward' },
      ['onAdStart', 'onAdEnd', 'earnedReward'],
    ],
    ['is closed before the reward', { load: 'ok', show: 'dismiss' }, ['onAdStart', 'onAdEnd']],
  ])('an ad that %s', async (_name, outcome, expected) => {
    const h = setUp();
    h.ads.next(outcome);
    h.answers.push(true);
    rewarded(h);
    await settle();
    expect(h.log).toEqual(['dialog(quiz_reward_dialog_title)', ...expected]);
    // The checks below concern ads that were loaded; a failed load is judged by the log alone.
    const ad = h.ads.lastRequest?.ad;
    if (ad) {
      expect(ad.showCount).toBe(1);
      expect(ad.disposed).toBe(true);
      // Release detaches the callbacks before disposing, so a finished ad can no longer call into
      // the controller.
      expect(ad.callbacks).toBeUndefined();
      expect(h.controller.heldRewardedAd).toBeUndefined();
    }
  });

  test('every accepted dialog requests a new ad', async () => {
    const h = setUp();
    // Outcomes and answers are both queued in pairs, one for each dialog opened below.
    h.ads.next({ load: 'ok', show: 'dismiss' }, { load: 'ok', show: 'dismiss' });
    h.answers.push(true, true);
    rewarded(h);
    await settle();
    rewarded(h);
    await settle();
    expect(h.ads.requests).toHaveLength(2);
    expect(h.ads.requests[0]!.ad).not.toBe(h.ads.requests[1]!.ad);
  });
});

describe('interstitial flow', () => {
  test.each<[string, AdOutcome, string]>([
    [
      'fails to load with the network code',
      { load: 'fail', code: networkErrorCode },
      'errorInterstitial(648-3,2,true)',
    ],
    [
      'fails to load with no fill',
      { load: 'fail', code: noFillCode },
      'errorInterstitial(648-3,2,false)',
    ],
    ['fails to show', { load: 'ok', show: 'fail' }, 'errorInterstitial(648-3,2,false)'],
    ['is watched and closed', { load: 'ok', show: 'dismiss' }, 'dismissedInterstitial(648-3,2)'],
  ])('an ad that %s', async (_name, outcome, reaction) => {
    const h = setUp();
    h.ads.next(outcome);
    h.answers.push(true);
    interstitial(h);
    await settle();
    // The end hook always runs before the reaction.
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart', 'onAdEnd', reaction]);
    const ad = h.ads.lastRequest?.ad;
    if (ad) expect(ad.disposed).toBe(true);
    // Holds for failed loads too, where the field was never set.
    expect(h.controller.heldInterstitialAd).toBeUndefined();
  });
});

describe('leaving the screen', () => {
  test('releases a held ad and ignores its later events', async () => {
    const h = setUp();
    // The ad stays on screen, neither dismissed nor failed, so the controller still holds it when
    // the screen goes away.
    h.ads.next({ load: 'ok', show: 'hold' });
    h.answers.push(true);
    interstitial(h);
    await settle();
    const ad = h.ads.lastRequest!.ad!;
    expect(h.controller.heldInterstitialAd).toBe(ad);
    h.controller.dispose();
    expect(ad.disposed).toBe(true);
    expect(ad.callbacks).toBeUndefined();
    // The callbacks are already detached, so this late dismissal adds no onAdEnd to the log.
    ad.dismiss();
    expect(h.log).toEqual(['dialog(home_ad_dialog_title)', 'onAdStart']);
  });

  test('a request answered after the screen is gone runs no hook and no reaction', async () => {
    const h = setUp();
    // No outcome is queued, so both requests stay open until the test answers them by hand after
    // dispose.
    h.answers.push(true, true);
    rewarded(h);
    await settle();
    interstitial(h);
    await settle();
    h.controller.dispose();
    h.ads.requests[0]!.fail(networkErrorCode);
    // An ad that loads too late is disposed at once and never shown, hence a show count of 0.
    const late = h.ads.requests[1]!.load('dismiss');
    await settle();
    expect(late.disposed).toBe(true);
    expect(late.showCount).toBe(0);
    expect(h.log).toEqual([
      'dialog(quiz_reward_dialog_title)',
      'onAdStart',
      'dialog(home_ad_dialog_title)',
      'onAdStart',
    ]);
  });

  test('a check mark whose pause ends after the screen is gone requests nothing', async () => {
    const h = setUp();
    h.answers.push(true);
    rewarded(h);
    // The dialog was accepted 100 ms ago and the pause is still running, so it is the second check
    // of the active flag, after the delay, that stops the request.
    await vi.advanceTimersByTimeAsync(100);
    h.controller.dispose();
    await settle();
    expect(h.ads.requests).toHaveLength(0);
  });
});
