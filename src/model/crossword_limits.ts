/**
 * Sizes far beyond any real crossword (a file is about 10 KB, a clue a line or two), refused on
 * reading: a board, a word list or a text this large would freeze the screens that lay it out,
 * and a stored file would freeze every later open.
 */
export const crosswordLimits = {
  maxSide: 50,
  maxWords: 300,
  /** Of every text in a file, in UTF-16 code units. */
  maxTextLength: 2_000,
  maxHintsPerWord: 50,
  /** A whole file, in bytes (1 MB). */
  maxFileBytes: 1024 * 1024,
} as const;
