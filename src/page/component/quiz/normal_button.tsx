import Button from '@mui/material/Button';
import { colors, cssColor, elevation1 } from '../../../theme/tokens';

/** The raised button of a quiz body (confirm, retry). */
export function NormalButton(props: { label: string; onPressed?: (() => void) | undefined }) {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      sx={{
        typography: 'titleLarge',
        padding: '8px 16px',
        borderRadius: '20px',
        backgroundColor: cssColor(colors.buttonFace),
        // The primary orange darkened until the label reads at 4.5:1 on the button.
        color: cssColor(colors.buttonLabel),
        boxShadow: elevation1,
        '&:hover': { backgroundColor: cssColor(colors.buttonHover) },
      }}
    >
      {props.label}
    </Button>
  );
}
