import type { ReactNode } from 'react';
import { cssColor } from '../../../theme/tokens';

/** A full-width panel with a bar of the colour along its left edge; filled with it when asked. */
export function HighlightCard(props: { filled: boolean; color: number; children: ReactNode }) {
  const color = cssColor(props.color);
  return (
    <div
      data-testid="highlight-card"
      data-filled={props.filled}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderLeft: `4px solid ${color}`,
        background: props.filled ? color : 'transparent',
        padding: '8px 12px',
      }}
    >
      {props.children}
    </div>
  );
}
