import type { ReactNode } from 'react';
import './bar_icon_button.css';

/**
 * An icon button of a top bar: a 48 × 48 touch target around the 40 × 40 circle that is drawn
 * while it is pressed. `face` places that circle where a narrower neighbour leaves it: at the
 * target's centre, or 4 px past its start.
 */
export function BarIconButton(props: {
  label: string;
  onPressed?: (() => void) | undefined;
  pressed?: boolean;
  face?: 'centre' | 'start';
  testId?: string;
  /** Icon colour; the bar's text colour by default. */
  color?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={props.face === 'start' ? 'bar-icon-button face-start' : 'bar-icon-button'}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      disabled={props.onPressed === undefined}
      style={props.color === undefined ? undefined : { color: props.color }}
      onClick={props.onPressed}
    >
      <span className="bar-icon-button-face">{props.children}</span>
    </button>
  );
}
