import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { useTranslation } from '../../../localization';
import { trimWhiteSpace } from '../../../lib/text';
import { cssColor } from '../../../theme/tokens';
import './answer_text_field.css';

/** The screen's handle on the answer field: focus brings the keyboard up, blur hides it. */
export interface AnswerFieldFocus {
  focus(): void;
  blur(): void;
}

/**
 * The single-line answer input and its send button. The input is uncontrolled and read when the
 * player sends: mirroring the text into React state while a Hangul syllable is being composed
 * breaks the composition on some keyboards. Only whether it is empty is kept, for the button.
 */
export function AnswerTextField(props: {
  keyColor: number;
  focusHandle: Ref<AnswerFieldFocus>;
  onSubmit: (text: string) => void;
}) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [empty, setEmpty] = useState(true);
  // Composition bookkeeping lives in a ref: nothing here may redraw the field while composing.
  const ime = useRef({ composing: false, sendOnCommit: false, sentThisPress: false });

  useImperativeHandle(
    props.focusHandle,
    () => ({
      focus: () => input.current?.focus({ preventScroll: false }),
      blur: () => input.current?.blur(),
    }),
    [],
  );

  useKeptAboveKeyboard(input, row);

  const send = () => props.onSubmit(input.current?.value ?? '');

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    const isEnter = e.key === 'Enter' || e.keyCode === 13;
    if (e.nativeEvent.isComposing || ime.current.composing) {
      // The last syllable is still being composed: send once it has been committed.
      if (isEnter) ime.current.sendOnCommit = true;
      return;
    }
    if (!isEnter) return;
    e.preventDefault();
    // Some browsers deliver the Enter that committed a syllable once more; it was sent already.
    if (e.repeat || ime.current.sentThisPress) return;
    send();
  };

  const onKeyUp = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') ime.current.sentThisPress = false;
  };

  return (
    <div ref={row} className="answer-row">
      <input
        ref={input}
        className="answer-text-field"
        type="text"
        defaultValue=""
        aria-label={t('quiz_answer_field_label')}
        placeholder={t('quiz_text_field_hint_text')}
        enterKeyHint="send"
        inputMode="text"
        autoCorrect="off"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        data-testid="answer-text-field"
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onInput={(e) => {
          // A redraw of the button only, and only when emptiness changes: the input is untouched.
          const isEmpty = trimWhiteSpace(e.currentTarget.value) === '';
          if (isEmpty !== empty) setEmpty(isEmpty);
        }}
        onCompositionStart={() => {
          ime.current.composing = true;
        }}
        onCompositionEnd={() => {
          ime.current.composing = false;
          if (!ime.current.sendOnCommit) return;
          ime.current.sendOnCommit = false;
          ime.current.sentThisPress = true;
          send();
        }}
        onBlur={() => {
          ime.current.sendOnCommit = false;
          ime.current.sentThisPress = false;
        }}
        style={{ borderColor: cssColor(props.keyColor) }}
      />
      <button
        type="button"
        className="answer-send-button"
        disabled={empty}
        // The field keeps the focus, so the keyboard stays up and a syllable being composed is
        // still in the field's value when the tap sends it.
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          ime.current.sendOnCommit = false;
          send();
        }}
      >
        {t('quiz_submit')}
      </button>
    </div>
  );
}

/**
 * While the field has the focus, the field and its button stay on screen when the keyboard
 * takes part of it: when the page is resized for the keyboard (Android), and when the keyboard
 * covers the page and only the visual viewport shrinks (iOS).
 */
function useKeptAboveKeyboard(
  input: { readonly current: HTMLInputElement | null },
  row: { readonly current: HTMLDivElement | null },
) {
  useEffect(() => {
    let frame = 0;
    const keep = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const el = row.current;
        if (!el || document.activeElement !== input.current) return;
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const viewport = window.visualViewport;
        if (!viewport) return;
        const below = el.getBoundingClientRect().bottom - (viewport.offsetTop + viewport.height);
        if (below > 0) scrollParentOf(el)?.scrollBy({ top: below });
      });
    };
    const field = input.current;
    field?.addEventListener('focus', keep);
    window.addEventListener('resize', keep);
    window.visualViewport?.addEventListener('resize', keep);
    return () => {
      cancelAnimationFrame(frame);
      field?.removeEventListener('focus', keep);
      window.removeEventListener('resize', keep);
      window.visualViewport?.removeEventListener('resize', keep);
    };
  }, [input, row]);
}

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}
