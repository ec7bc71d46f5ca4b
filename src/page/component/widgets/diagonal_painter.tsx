import type { CSSProperties } from 'react';
import { cssColor } from '../../../theme/tokens';

/**
 * One straight line, 2 units wide, from the top left corner of the rectangle it is laid over to
 * the bottom right corner, in the given colour (ARGB), and nothing else.
 */
export function DiagonalPainter(props: {
  color: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={props.className}
      style={props.style}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <line
        x1="0"
        y1="0"
        x2="1"
        y2="1"
        stroke={cssColor(props.color)}
        strokeWidth={2}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
