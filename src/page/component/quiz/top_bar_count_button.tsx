import type { ReactNode } from 'react';
import { colorVar } from '../../../theme/tokens';
import { BarIconButton } from '../widgets/bar_icon_button';
import './top_bar_count_button.css';

const enabledColor = colorVar('primary');
const disabledColor = colorVar('dimmed');

/** An icon button of the quiz's top bar with a small number at the icon's bottom-right corner. */
export function TopBarCountButton(props: {
  icon: ReactNode;
  count: number;
  label: string;
  onPressed?: (() => void) | undefined;
  testId: string;
  /** Where its drawn circle sits in its touch target (see `BarIconButton`). */
  face?: 'centre' | 'start';
}) {
  const enabled = props.onPressed !== undefined;
  return (
    <BarIconButton
      label={props.label}
      testId={props.testId}
      onPressed={props.onPressed}
      face={props.face}
      color={enabled ? enabledColor : disabledColor}
    >
      <span className="top-bar-count-icon">
        {props.icon}
        <span aria-hidden className="top-bar-count" data-count={props.count} />
      </span>
    </BarIconButton>
  );
}
