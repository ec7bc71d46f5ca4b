import { useImperativeHandle, useRef, type KeyboardEvent, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { colors, cssColor } from '../../../theme/tokens';
import { typeScale } from '../../../theme/tokens';

/** The screen's handle on the answer field: focus brings the keyboard up, blur hides it. */
export interface AnswerFieldFocus {
  focus(): void;
  blur(): void;
}

const placeholderClass = 'answer-text-field';
// The placeholder's colour cannot be set inline.
const placeholderCss = `.${placeholderClass}::placeholder{color:${cssColor(colors.dimmed)};opacity:1}`;

/**
 * The single-line answer input. It is uncontrolled and read when the player sends: mirroring the
 * text into React state while a Hangul syllable is being composed breaks the composition on some
 * keyboards.
 */
export function AnswerTextField(props: {
  keyColor: number;
  focusHandle: Ref<AnswerFieldFocus>;
  onSubmit: (text: string) => void;
}) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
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
    <>
      <style>{placeholderCss}</style>
      <input
        ref={input}
        className={placeholderClass}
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
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: '16px 12px',
          border: `1.5px solid ${cssColor(props.keyColor)}`,
          borderRadius: 8,
          outline: 'none',
          background: 'transparent',
          color: cssColor(colors.black),
          caretColor: cssColor(colors.graphite),
          textAlign: 'center',
          fontFamily: 'inherit',
          fontSize: typeScale.titleLarge.fontSize,
          lineHeight: `${typeScale.titleLarge.lineHeight}px`,
          fontWeight: typeScale.titleLarge.fontWeight,
        }}
      />
    </>
  );
}
