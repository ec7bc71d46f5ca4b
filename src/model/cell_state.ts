/** What a board square currently is. */
export const CellState = Object.freeze({
  members: Object.freeze(['none', 'quiz', 'solved'] as const),
});
export type CellState = (typeof CellState.members)[number];
