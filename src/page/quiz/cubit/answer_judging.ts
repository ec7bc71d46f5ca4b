// Where an answer is judged: the typed text against the quiz's answer, and the text the result
// shows in its letter boxes.
import { graphemes, trimWhiteSpace } from '../../../lib/text';

export interface Judgement {
  readonly isCorrect: boolean;
  /** What the result shows as the player's answer. */
  readonly submitAnswer: string;
}

/** Typed text as the player sees it: a syllable typed as separate jamo equals the precomposed one. */
export function normalizeTyped(text: string): string {
  return text.normalize('NFC');
}

/** A word answer: exact after trimming, so a space inside the word makes it wrong. */
export function judgeWordAnswer(text: string, answer: string): Judgement {
  const s = trimWhiteSpace(normalizeTyped(text));
  return { isCorrect: s === answer, submitAnswer: s };
}

/** Runs of ordinary spaces become one; other white space inside the text stays. */
function collapseSpaces(text: string): string {
  return text.replace(/ {2,}/g, ' ');
}

function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

/**
 * `letters` laid out in the words of `answer`, cluster by cluster; clusters beyond the answer's
 * are left out. Undefined when the letters run out before the answer's words are filled.
 */
function layOut(letters: string, answer: string): string | undefined {
  const clusters = graphemes(letters);
  const words: string[] = [];
  let at = 0;
  for (const word of answer.split(' ')) {
    const length = graphemes(word).length;
    if (at + length > clusters.length) return undefined;
    words.push(clusters.slice(at, at + length).join(''));
    at += length;
  }
  return words.join(' ');
}

/**
 * A proverb or idiom. With the spacing check on, the single spaces between words must match.
 * With it off, spaces play no part, and a right answer is shown spaced like the answer itself.
 */
export function judgeSentenceAnswer(
  text: string,
  answer: string,
  isCheckSpacingEnabled: boolean,
): Judgement {
  const s = collapseSpaces(trimWhiteSpace(normalizeTyped(text)));
  if (isCheckSpacingEnabled) return { isCorrect: s === answer, submitAnswer: s };
  const t = withoutSpaces(s);
  const u = withoutSpaces(answer);
  if (t.length < u.length) return { isCorrect: false, submitAnswer: s };
  // Letters that run out before the answer's words are filled cannot be right (t differs from
  // u); the typed text is then shown as it is.
  return { isCorrect: t === u, submitAnswer: layOut(t, answer) ?? s };
}
