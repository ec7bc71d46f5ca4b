import { colors, cssColor, typeScale } from '../../../theme/tokens';

/** One large centred line: the first line of an initial-sound or combination quiz. */
export function SingleTextBox(props: { text: string }) {
  const s = typeScale.displaySmall;
  return (
    <div
      style={{
        width: '100%',
        textAlign: 'center',
        fontSize: s.fontSize,
        lineHeight: `${s.lineHeight}px`,
        fontWeight: s.fontWeight,
        color: cssColor(colors.black),
        whiteSpace: 'pre-wrap',
      }}
    >
      {props.text}
    </div>
  );
}
