const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters (grapheme clusters). */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

// Characters that are a cluster each whatever stands around them: printable ASCII, Hangul
// compatibility letters and complete Hangul syllables (a syllable only joins with the
// conjoining jamo, which are outside this set).
const oneUnitClusters = /^[\u0020-\u007E\u3131-\u318E\uAC00-\uD7A3]*$/;

export function graphemeLength(text: string): number {
  // The words of a crossword list are counted on every opening: no segmenter for the usual text.
  if (oneUnitClusters.test(text)) return text.length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** UTF-16 code units, one string each. */
export function codeUnits(text: string): string[] {
  const units: string[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charAt(i));
  return units;
}

// Unicode White_Space plus U+FEFF.
const spaceClass =
  '[\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]';
const edgeSpace = new RegExp(`^${spaceClass}+|${spaceClass}+$`, 'g');
const anySpace = new RegExp(spaceClass, 'g');

/** Trims by the Unicode White_Space property and U+FEFF at both ends. */
export function trimWhiteSpace(text: string): string {
  return text.replace(edgeSpace, '');
}

/** The same letters in the same order, and only the white space between them differs. */
export function differsOnlyInSpacing(text: string, other: string): boolean {
  return text !== other && text.replace(anySpace, '') === other.replace(anySpace, '');
}

export const hiddenLetterMark = '\u2B1C\uFE0F';
