import type { CSSProperties } from 'react';

/**
 * One straight line, 2 units wide, from the top left corner of the rectangle it is laid over to
 * the bottom right corner, in the given CSS colour, and nothing else. `currentColor` takes the
 * colour from the stylesheet, so that the caller needs no colour table at run time.
 */
export function DiagonalPainter(props: {
  color: string;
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
        stroke={props.color}
        strokeWidth={2}
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
