import Button from '@mui/material/Button';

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
        backgroundColor: '#FFFBFE',
        // The primary orange darkened until the label reads at 4.5:1 on the button.
        color: '#9A5512',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3), 0 1px 3px 1px rgba(0, 0, 0, 0.15)',
        '&:hover': { backgroundColor: '#F7EEE8' },
      }}
    >
      {props.label}
    </Button>
  );
}
