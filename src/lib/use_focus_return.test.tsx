/*
 * Renders small containers that use the hook, moves the focus about, and checks where it lies once
 * the hook's delayed step has run. Covering is played by switching `active` off and blurring by
 * hand; uncovering by switching it on again or changing `trigger`. Checks made before `afterFrame`
 * see the state in which the focus has not yet been given back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { useFocusReturn } from './use_focus_return';

/**
 * The outside button is a sibling of the container, so focusing it is not recorded as the
 * container's last focus.
 */
function Covered(props: { active: boolean; trigger?: number; withField?: boolean }) {
  const ref = useFocusReturn<HTMLDivElement>(props.active, props.trigger);
  return (
    <>
      <div ref={ref}>
        <button type="button">first</button>
        <button type="button">second</button>
        {props.withField && <input aria-label="field" />}
      </div>
      <button type="button">outside</button>
    </>
  );
}

/** What making the container inert does in a browser: the focus falls to the body. */
const dropFocus = () => act(() => (document.activeElement as HTMLElement | null)?.blur());

/** The focus comes back after the frame that uncovers the container. */
const afterFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('useFocusReturn', () => {
  // Unmounting also removes the hook's document listener, and the next test finds only one button
  // of each name.
  afterEach(cleanup);

  test('the last focused element gets the focus back after the frame that uncovers it', async () => {
    const { rerender } = render(<Covered active />);
    act(() => screen.getByRole('button', { name: 'second' }).focus());
    rerender(<Covered active={false} />);
    dropFocus();
    expect(document.body).toHaveFocus();
    rerender(<Covered active />);
    // Not within the commit that uncovered it: that would lay out the whole container at once.
    expect(document.body).toHaveFocus();
    // The hook asked for its frame during the rerender, before this wait asks for its own, so the
    // hook's timer is queued first and has focused by the time this resolves.
    await afterFrame();
    expect(screen.getByRole('button', { name: 'second' })).toHaveFocus();
  });

  test('a new trigger while active also gives it back', async () => {
    const { rerender } = render(<Covered active trigger={1} />);
    act(() => screen.getByRole('button', { name: 'first' }).focus());
    // A blur raises no `focusin`, so the first button stays recorded as the last focus.
    dropFocus();
    rerender(<Covered active trigger={2} />);
    await afterFrame();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
  });

  test.each([
    ['the focus is somewhere else already', 'outside'],
    ['the focus stayed in the container', 'second'],
  ])('nothing moves when %s', async (_, focused) => {
    const { rerender } = render(<Covered active />);
    act(() => screen.getByRole('button', { name: 'first' }).focus());
    rerender(<Covered active={false} />);
    // In the 'second' case the newly focused button also becomes the recorded one; in both cases
    // the hook finds a live focus and returns without scheduling anything.
    act(() => screen.getByRole('button', { name: focused }).focus());
    rerender(<Covered active />);
    await afterFrame();
    expect(screen.getByRole('button', { name: focused })).toHaveFocus();
  });

  test('a focus left on an element that is inert now counts as lost', async () => {
    const { rerender } = render(<Covered active trigger={1} />);
    act(() => screen.getByRole('button', { name: 'first' }).focus());
    const outside = screen.getByRole('button', { name: 'outside' });
    act(() => outside.focus());
    // React does not manage this attribute here, so it survives the rerender, and the hook's
    // `closest('[inert]')` check matches the button itself.
    outside.setAttribute('inert', '');
    rerender(<Covered active trigger={2} />);
    await afterFrame();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
  });

  test('a text field is not focused again, so no phone keyboard comes up by itself', async () => {
    const { rerender } = render(<Covered active withField />);
    act(() => screen.getByRole('textbox', { name: 'field' }).focus());
    rerender(<Covered active={false} withField />);
    dropFocus();
    rerender(<Covered active withField />);
    await afterFrame();
    // The field was recorded like any other element; the hook stops at its input check, so the
    // focus stays on the body.
    expect(document.body).toHaveFocus();
  });

  test('an element removed meanwhile is not focused', async () => {
    function Removing(props: { active: boolean; show: boolean }) {
      const ref = useFocusReturn<HTMLDivElement>(props.active);
      return <div ref={ref}>{props.show && <button type="button">gone</button>}</div>;
    }
    const { rerender } = render(<Removing active show />);
    act(() => screen.getByRole('button', { name: 'gone' }).focus());
    // The button leaves the document while the container stays, so the record for that container
    // now points to a disconnected element, which the `isConnected` check turns down.
    rerender(<Removing active={false} show={false} />);
    rerender(<Removing active show={false} />);
    await afterFrame();
    expect(document.body).toHaveFocus();
  });
});
