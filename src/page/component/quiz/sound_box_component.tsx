import type { CSSProperties } from 'react';
import { colorVar } from '../../../theme/tokens';

const style: CSSProperties = {
  width: 48,
  height: 56,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // px: the letters keep their size whatever the browser's text-size setting
  fontSize: '36px',
  lineHeight: '44px',
  color: colorVar('black'),
  userSelect: 'none',
};

/** One letter of the letter boxes. */
export function SoundBoxComponent(props: { character: string }) {
  return (
    <span style={style} aria-hidden>
      {props.character === ' ' ? '' : props.character}
    </span>
  );
}
