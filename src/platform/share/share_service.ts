/**
 * 'shared': the share sheet took it; 'copied': there was no share sheet, the text is on the
 * clipboard (the screen says so); 'cancelled': the player closed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareService {
  /** Rejects when the text could neither be shared nor copied. */
  share(text: string): Promise<ShareOutcome>;
}
