/*
 * Wraps its children in a padded, rounded and raised panel.
 */
import type { ReactNode } from 'react';
import { elevation1, colorVar } from '../../../theme/tokens';

/** The beige card that holds a quiz body. */
export function MyCard(props: { children: ReactNode }) {
  // Hidden overflow clips the children to the rounded corners.
  return (
    <div
      data-testid="my-card"
      style={{
        overflow: 'hidden',
        borderRadius: 12,
        background: colorVar('sand'),
        padding: 10,
        boxShadow: elevation1,
      }}
    >
      {props.children}
    </div>
  );
}
