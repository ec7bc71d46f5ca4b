import type { CSSProperties } from 'react';
import { colors, cssColor } from '../../../theme/tokens';

// Drawn as SVG of our own so the marks keep their exact size and meaning.
const markGreen = cssColor(colors.right);
const markRed = cssColor(colors.wrong);

/** A green open circle for a matching letter, a red cross for a differing one. */
export function ResultMark(props: { isRight: boolean; circleSize: number; crossSize: number }) {
  const size = props.isRight ? props.circleSize : props.crossSize;
  const style: CSSProperties = { position: 'absolute', top: 2, right: 2, display: 'block' };
  return props.isRight ? (
    <svg data-mark="right" width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke={markGreen} strokeWidth="4" />
    </svg>
  ) : (
    <svg data-mark="wrong" width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden>
      <path d="M5 5 L19 19 M19 5 L5 19" stroke={markRed} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
