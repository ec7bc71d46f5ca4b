import type { CSSProperties } from 'react';
import { colorVar } from '../../../theme/tokens';

// Plain element and inline style: the tag heads dialogs on the home screen's start path too.
const style: CSSProperties = {
  display: 'inline-block',
  alignSelf: 'flex-start',
  padding: '2px 4px',
  borderRadius: 6,
  background: colorVar('adTag'),
  color: colorVar('primary'),
  // px, so the browser's text-size setting leaves it alone
  fontSize: '12px',
  lineHeight: '16px',
  fontWeight: 500,
  letterSpacing: 0,
};

/** The "AD" tag that heads the advertisement dialogs' titles. */
export function TagWidget(props: { label?: string }) {
  return (
    <span className="tag-widget" style={style}>
      {props.label ?? 'AD'}
    </span>
  );
}
