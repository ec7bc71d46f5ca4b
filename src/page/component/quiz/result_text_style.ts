import type { CSSProperties } from 'react';
import { type TypeScaleName, typeScale, rem, colorVar } from '../../../theme/tokens';

/** A line of a judged answer's result: a headline style, centred. */
export function resultTextStyle(name: TypeScaleName): CSSProperties {
  const s = typeScale[name];
  return {
    fontSize: rem(s.fontSize),
    lineHeight: rem(s.lineHeight),
    fontWeight: s.fontWeight,
    color: colorVar('black'),
    textAlign: 'center',
  };
}
