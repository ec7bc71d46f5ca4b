/** One-shot events of the crossword screen. */
export abstract class CrosswordSignal {
  abstract readonly kind: string;
}

/** The crossword has just become cleared on this screen: show the clear dialog. */
export class CrosswordClearSignal extends CrosswordSignal {
  readonly kind = 'clear';
}
