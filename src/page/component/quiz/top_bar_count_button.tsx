import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { colors, cssColor } from '../../../theme/tokens';
import './top_bar_count_button.css';

const enabledColor = cssColor(colors.primary);
const disabledColor = cssColor(colors.dimmed);

/** An icon button of the quiz's top bar with a small number at the icon's bottom-right corner. */
export function TopBarCountButton(props: {
  icon: ReactNode;
  count: number;
  label: string;
  onPressed?: (() => void) | undefined;
  testId: string;
}) {
  const enabled = props.onPressed !== undefined;
  const color = enabled ? enabledColor : disabledColor;
  return (
    <IconButton
      aria-label={props.label}
      data-testid={props.testId}
      disabled={!enabled}
      onClick={props.onPressed}
      sx={{ color, '&.Mui-disabled': { color } }}
    >
      <span style={{ position: 'relative', display: 'flex', width: 24, height: 24 }}>
        {props.icon}
        <span
          aria-hidden
          className="top-bar-count"
          data-count={props.count}
          style={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            // px: the number keeps its size whatever the browser's text-size setting
            fontSize: '9px',
            lineHeight: '9px',
            fontWeight: 500,
            color,
          }}
        />
      </span>
    </IconButton>
  );
}
