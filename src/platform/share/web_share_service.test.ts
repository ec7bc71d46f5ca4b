/*
 * Runs WebShareService on hand-made navigators to cover its order of attempts: share sheet,
 * asynchronous clipboard, then the injected copy command. A closed sheet ends the sequence, while
 * a refusing one moves on to the clipboard.
 */
import { expect, test, vi } from 'vitest';
import { WebShareService } from './web_share_service';

function clipboard() {
  const writeText = vi.fn((_text: string) => Promise.resolve());
  return { cb: { writeText } as unknown as Clipboard, writeText };
}

test('without a share sheet the text goes to the clipboard', async () => {
  const { cb, writeText } = clipboard();
  await expect(new WebShareService({ clipboard: cb }).share('글')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith('글');
});

test('the share sheet is used where there is one; closing it is no failure', async () => {
  const { cb, writeText } = clipboard();
  const share = vi.fn(() => Promise.resolve());
  await expect(new WebShareService({ clipboard: cb, share }).share('글')).resolves.toBe('shared');
  // The service tells a closed sheet from a refusing one by the error's name alone, so a plain
  // Error carrying that name is enough here.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const closed = new WebShareService({ clipboard: cb, share: () => Promise.reject(abort) });
  await expect(closed.share('글')).resolves.toBe('cancelled');
  // Both services above share this clipboard, so the check covers the successful share and the
  // closed sheet.
  expect(writeText).not.toHaveBeenCalled();
});

test('a share sheet that refuses falls back to the clipboard', async () => {
  const { cb } = clipboard();
  const refused = Object.assign(new Error('no'), { name: 'NotAllowedError' });
  const service = new WebShareService({ clipboard: cb, share: () => Promise.reject(refused) });
  await expect(service.share('글')).resolves.toBe('copied');
});

test('a clipboard that refuses: the copy command, else a failure', async () => {
  const cb = { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard;
  await expect(new WebShareService({ clipboard: cb }, () => true).share('글')).resolves.toBe(
    'copied',
  );
  // When the copy command fails too, the caller gets the clipboard's own error.
  await expect(new WebShareService({ clipboard: cb }, () => false).share('글')).rejects.toThrow(
    'denied',
  );
});
