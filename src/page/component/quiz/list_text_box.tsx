/*
 * Prints each text on its own line, in the order given, with a prefix chosen by its isQuizText
 * flag.
 */
import type { DisplayText } from '../../../model/display_text';
import { rem, typeScale, colorVar } from '../../../theme/tokens';

/** The quiz's lines ("- ") followed by the lines that opened hints added ("+ "). */
export function ListTextBox(props: { texts: readonly DisplayText[] }) {
  // With pre-wrap, line breaks and repeated spaces inside a text are kept, while long lines still
  // wrap.
  return (
    <div
      style={{
        textAlign: 'left',
        fontSize: rem(typeScale.titleLarge.fontSize),
        fontWeight: typeScale.titleLarge.fontWeight,
        lineHeight: 1.35,
        color: colorVar('onKey'),
        whiteSpace: 'pre-wrap',
      }}
    >
      {props.texts.map((line, i) => (
        <div key={i} data-testid="list-text-line">
          {(line.isQuizText ? '-' : '+') + ' ' + line.text}
        </div>
      ))}
    </div>
  );
}
