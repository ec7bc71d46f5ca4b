// The settings screen's building blocks: panels of entries, each a button or a switch.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { useId, type ReactNode } from 'react';
import { colorVar } from '../../../theme/tokens';

const titleColor = colorVar('charcoal');
const subtitleColor = colorVar('graphite');
const panelColor = colorVar('sand');

/** A rounded panel holding a group of entries. */
export function Panel(props: { children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        background: panelColor,
        borderRadius: '16px',
        py: '12px',
        px: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {props.children}
    </Box>
  );
}

function EntryText(props: { title: string; subtitle?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', textAlign: 'left', minWidth: 0 }}>
      <Box component="span" sx={{ color: titleColor, fontSize: '1.125rem', lineHeight: 1.35 }}>
        {props.title}
      </Box>
      {props.subtitle !== undefined && (
        <Box
          component="span"
          sx={{ color: subtitleColor, fontSize: '0.875rem', lineHeight: 1.4, mt: '2px' }}
        >
          {props.subtitle}
        </Box>
      )}
    </Box>
  );
}

/** An entry that acts on a tap; `badge` marks it with a red dot. */
export function ButtonItem(props: {
  title: string;
  subtitle?: string;
  onClick: () => void;
  badge?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <Button
      onClick={props.onClick}
      sx={{
        position: 'relative',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        textTransform: 'none',
        px: '8px',
        py: '6px',
        borderRadius: '12px',
        fontWeight: 400,
        letterSpacing: 0,
      }}
      fullWidth
    >
      {props.badge && (
        <Box
          data-testid="update-badge"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: colorVar('wrong'),
          }}
        />
      )}
      <EntryText title={props.title} subtitle={props.subtitle} />
      {props.trailing}
    </Button>
  );
}

/** An entry with a switch; the title names the switch. */
export function SwitchItem(props: {
  title: string;
  subtitle?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // On a screen too narrow for the label's longest word beside the switch, the switch goes
        // under the label rather than split a word.
        flexWrap: 'wrap',
        gap: '12px',
        px: '8px',
      }}
    >
      <label htmlFor={id} style={{ flex: '1 1 0', minWidth: 'min-content' }}>
        <EntryText title={props.title} subtitle={props.subtitle} />
      </label>
      <Switch
        id={id}
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
        sx={{
          flex: 'none',
          ml: 'auto',
          // The knob's travel spans the whole track: on or off, a switch covers the same box, so
          // switches in different states stay in line.
          px: '9px',
          '& .MuiSwitch-thumb': { background: colorVar('black') },
          '& .Mui-checked .MuiSwitch-thumb': { background: colorVar('white') },
          '& .Mui-checked + .MuiSwitch-track': { opacity: 1 },
        }}
      />
    </Box>
  );
}
