import type { CSSProperties } from 'react';
import { type TypeScaleName, colors, cssColor, typeScale } from '../../../theme/tokens';

/** A line of a judged answer's result: a headline style, centred. */
export function resultTextStyle(name: TypeScaleName): CSSProperties {
  const s = typeScale[name];
  return {
    fontSize: s.fontSize,
    lineHeight: `${s.lineHeight}px`,
    fontWeight: s.fontWeight,
    color: cssColor(colors.black),
    textAlign: 'center',
  };
}
