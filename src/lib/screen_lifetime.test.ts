/*
 * Drives ScreenLifetime with flows the test ends by hand, to pin down when taps are dropped, when
 * the screen is held and when it is let go. Each test starts flows through `act` or `hold`, ends
 * them or the lifetime, lets pending promise callbacks run, then reads `isHeld` and the start
 * counts.
 */
import { describe, expect, test } from 'vitest';
import { ScreenLifetime } from './screen_lifetime';

/** A flow that waits until the test lets it end, counting its starts. */
function gatedFlow() {
  let open = () => {};
  // The promise executor runs at once, so `open` is already the real resolve when the flow is
  // built.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const flow = { starts: 0, end: () => open(), run: () => (flow.starts++, gate) };
  return flow;
}

/**
 * A timer fires after the queued promise callbacks, so the `finally` in `hold` has lowered the
 * count by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one action at a time', () => {
  test('a tap while an action holds the screen does nothing; after it, taps act again', async () => {
    const lifetime = new ScreenLifetime();
    const first = gatedFlow();
    const second = gatedFlow();
    lifetime.act(first.run);
    lifetime.act(second.run);
    expect([first.starts, second.starts, lifetime.isHeld]).toEqual([1, 0, true]);
    first.end();
    await settle();
    expect(lifetime.isHeld).toBe(false);
    lifetime.act(second.run);
    expect(second.starts).toBe(1);
  });

  test('what a signal opens starts while a tap holds, and holds the screen in turn', async () => {
    const lifetime = new ScreenLifetime();
    const tap = gatedFlow();
    const opened = gatedFlow();
    lifetime.act(tap.run);
    lifetime.hold(opened.run);
    expect(opened.starts).toBe(1);
    // Two holds were counted, 2 falls to 1 here, so the screen stays held until `opened` ends too.
    tap.end();
    await settle();
    expect(lifetime.isHeld).toBe(true);
    opened.end();
    await settle();
    expect(lifetime.isHeld).toBe(false);
  });

  test('a flow cut short by the screen going lets go; a screen that has gone takes no taps', async () => {
    const lifetime = new ScreenLifetime();
    lifetime.act(async () => {
      await lifetime.delay(0);
    });
    // The flow is still waiting in `delay`, so its wait ends in ScreenGoneError, which lowers the
    // count and is swallowed by `run`.
    lifetime.end();
    await settle();
    expect(lifetime.isHeld).toBe(false);
    const late = gatedFlow();
    lifetime.act(late.run);
    expect(late.starts).toBe(0);
  });
});
