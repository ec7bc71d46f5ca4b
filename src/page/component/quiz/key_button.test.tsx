/*
 * Renders the two top bar buttons side by side, once with actions and once without, and checks
 * their state, colour, count and clicks.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { renderOnScreen } from '../../../testing/screen_harness';
import { HintButton } from './hint_button';
import { KeyButton } from './key_button';

// The theme's colours, as the screens name them: the style sheet gives their values.
const orange = 'var(--color-primary)';
const grey = 'var(--color-dimmed)';

// The presence of onPressed is the only difference between the rows; the counts stay the same, so
// a key count of 0 does not disable the button by itself.
test.each([
  ['with an action: orange and tappable', true, orange],
  ['without an action: grey and inert', false, grey],
])('KeyButton and HintButton %s', async (_case, enabled, color) => {
  const onKey = vi.fn();
  const onHint = vi.fn();
  await renderOnScreen(
    <>
      <KeyButton keyCount={0} onPressed={enabled ? onKey : undefined} />
      <HintButton hintCount={2} onPressed={enabled ? onHint : undefined} />
    </>,
  );
  const key = screen.getByRole('button', { name: '열쇠 0개' });
  const hint = screen.getByRole('button', { name: '힌트 2개 남음' });
  for (const button of [key, hint]) {
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(getComputedStyle(button).color).toBe(color);
    // Clicked in both cases: a disabled button must swallow the click, which the call counts below
    // confirm.
    fireEvent.click(button);
  }
  // Zero is a count like any other and must still be written to the attribute, not dropped as a
  // falsy value.
  expect(key.querySelector('[data-count]')).toHaveAttribute('data-count', '0');
  expect(hint.querySelector('[data-count]')).toHaveAttribute('data-count', '2');
  expect(onKey).toHaveBeenCalledTimes(enabled ? 1 : 0);
  expect(onHint).toHaveBeenCalledTimes(enabled ? 1 : 0);
});
