/** The crossword has just become cleared on this screen: show the clear dialog. */
export interface CrosswordClearSignal {
  readonly kind: 'clear';
}

/** One-shot events of the crossword screen. */
export type CrosswordSignal = CrosswordClearSignal;
