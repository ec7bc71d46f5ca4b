import { typeScale, rem, colorVar } from '../../../theme/tokens';

/** One large centred line: the first line of an initial-sound or combination quiz. */
export function SingleTextBox(props: { text: string }) {
  const s = typeScale.displaySmall;
  return (
    <div
      style={{
        width: '100%',
        textAlign: 'center',
        fontSize: rem(s.fontSize),
        lineHeight: rem(s.lineHeight),
        fontWeight: s.fontWeight,
        color: colorVar('onKey'),
        whiteSpace: 'pre-wrap',
      }}
    >
      {props.text}
    </div>
  );
}
