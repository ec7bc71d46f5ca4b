import type { CSSProperties } from 'react';
import { typeScale, type TypeScaleName } from '../../../theme/tokens';

/** A line of a judged answer's result: a headline style, centred, breaking anywhere. */
export function resultTextStyle(name: TypeScaleName): CSSProperties {
  const s = typeScale[name];
  return {
    fontSize: s.fontSize,
    lineHeight: `${s.lineHeight}px`,
    fontWeight: s.fontWeight,
    color: '#000000',
    textAlign: 'center',
    overflowWrap: 'anywhere',
  };
}
