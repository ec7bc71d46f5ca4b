import type { CSSProperties } from 'react';
import { type TypeScaleName, colors, cssColor, typeScale, rem } from '../../../theme/tokens';

/** A line of a judged answer's result: a headline style, centred. */
export function resultTextStyle(name: TypeScaleName): CSSProperties {
  const s = typeScale[name];
  return {
    fontSize: rem(s.fontSize),
    lineHeight: rem(s.lineHeight),
    fontWeight: s.fontWeight,
    color: cssColor(colors.black),
    textAlign: 'center',
  };
}
