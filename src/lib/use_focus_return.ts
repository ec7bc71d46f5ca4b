import { useEffect, useRef, type RefObject } from 'react';

/**
 * Gives the keyboard focus back to where it was inside a container after the container was
 * covered: making it inert (under a screen, a dialog or a loading layer) drops the focus to the
 * page's body, and a keyboard player would have to start again from the top of the page.
 *
 * Attach the returned ref to the container (it may move to another element; each element keeps
 * its own last focused element). Whenever `active` or `trigger` changes and `active` is true, the
 * focus returns to the element of the current container that had it last, if the focus is lost
 * (on the body, or on an element that is inert now) and that element is still in the container. A text field is left to its screen, since
 * focusing one brings up a phone's keyboard.
 */
export function useFocusReturn<T extends HTMLElement>(
  active: boolean,
  trigger?: unknown,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const lastFocused = useRef(new WeakMap<Element, HTMLElement>());
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const container = ref.current;
      if (container && event.target instanceof HTMLElement && container.contains(event.target)) {
        lastFocused.current.set(container, event.target);
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const container = ref.current;
    if (!active || !container) return;
    // Only a lost focus is given back: on the body, or left on an element that is inert now.
    const focused = document.activeElement;
    if (focused && focused !== document.body && !focused.closest('[inert]')) return;
    const target = lastFocused.current.get(container);
    if (!target?.isConnected || !container.contains(target)) return;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    // After the frame that uncovers the container: focusing within the commit that uncovered it
    // would make the browser work out the whole container's style and layout at once.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const now = document.activeElement;
        if (now && now !== document.body && !now.closest('[inert]')) return;
        if (target.isConnected && container.contains(target) && !target.closest('[inert]')) {
          target.focus();
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active, trigger]);
  return ref;
}
