import type { DialogProps } from '@mui/material/Dialog';
import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** What a dialog drawn off the page passes to MUI's `Dialog`. */
export type OffPageDialogProps = Partial<DialogProps>;

/** How long a warm-up waits for the player's open menu or dialog to close. */
const retryMs = 1000;

function Drawn(props: { onDrawn: () => void }) {
  const { onDrawn } = props;
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws a dialog once off the page, so that the first one a player opens finds its code compiled
 * and its styles written. It is rendered as a transition, which Preact draws at once and React in
 * short slices; the dialog lives in a detached element (MUI's modal manager hides nothing of the page there and locks no
 * scroll), never takes the focus, and goes as soon as it has been drawn.
 */
export function warmUpDialog(draw: (offPage: OffPageDialogProps) => ReactNode): void {
  // MUI's modals share one stack, and only its top one answers Escape and keeps the focus: drawn
  // over a menu or dialog that is open, the warm-up would take that from it while it lives.
  if (document.querySelector('.MuiModal-root') !== null) {
    setTimeout(() => warmUpDialog(draw), retryMs);
    return;
  }
  const host = document.createElement('div');
  const root = createRoot(host);
  const offPage: OffPageDialogProps = {
    container: host,
    disablePortal: true,
    disableAutoFocus: true,
    disableEnforceFocus: true,
    disableRestoreFocus: true,
    disableScrollLock: true,
  };
  const onDrawn = () => void setTimeout(() => root.unmount(), 0);
  startTransition(() =>
    root.render(
      <>
        {draw(offPage)}
        <Drawn onDrawn={onDrawn} />
      </>,
    ),
  );
}
