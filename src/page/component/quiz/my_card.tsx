import type { ReactNode } from 'react';

/** The beige card that holds a quiz body. */
export function MyCard(props: { children: ReactNode }) {
  return (
    <div
      data-testid="my-card"
      style={{
        overflow: 'hidden',
        borderRadius: 12,
        background: '#E7DEC8',
        padding: 10,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)',
      }}
    >
      {props.children}
    </div>
  );
}
