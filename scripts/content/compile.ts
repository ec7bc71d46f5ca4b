// Turns one authoring source into the game's crossword record: places the words, numbers them
// in reading order, gives neighbours different colours and derives the letter hints.
import { getChoseong } from 'es-hangul';
import { Crossword } from '../../src/model/crossword';
import { Hint } from '../../src/model/hint';
import { Quiz } from '../../src/model/quiz';
import { hiddenLetterMark } from '../../src/lib/text';
import { layOut, LayoutError, type Placement } from './layout';
import { seedOf, seededRandom, shuffled } from './seeded_random';
import { SourceError, type SourceCrossword, type SourceWord } from './source';

export interface CompiledCrossword {
  readonly crossword: Crossword;
  readonly revision: number;
  /**
   * The file's text: the record as it writes itself with its revision after the id, two-space
   * indented, final newline. The game's reader passes over keys it does not know, so builds
   * that know no revision read the file as before.
   */
  readonly text: string;
  /** Ids of the words whose source allows a score other than 100 or 200. */
  readonly bonusIds: readonly string[];
  /** The lines of every wrong_use word, as the set-wide rules need them. */
  readonly wrongUses: readonly WrongUseLines[];
}

export interface WrongUseLines {
  readonly quizId: string;
  /** 0-based index of the wrong sentence among the word's clue lines. */
  readonly wrongLine: number;
  /** The word that each clue line tests, in line order. */
  readonly tested: readonly string[];
}

const colorCount = 5;

export function isHangulSyllable(ch: string): boolean {
  return ch.length === 1 && ch >= '\uAC00' && ch <= '\uD7A3';
}

export function compileCrossword(file: string, source: SourceCrossword): CompiledCrossword {
  source.words.forEach((w, i) => checkAnswer(`${file}: word ${i + 1} (${w.answer})`, w));

  let layout;
  try {
    layout = layOut(source.words.map((w) => ({ answer: w.answer, at: w.at })));
  } catch (e) {
    if (e instanceof LayoutError) throw new SourceError(`${file}: ${e.message}`);
    throw e;
  }

  // Labels follow the reading order of the start squares, and so does the list.
  const order = source.words
    .map((word, i) => ({ word, at: layout.placements[i]!, sourceIndex: i }))
    .sort((a, b) => a.at.y - b.at.y || a.at.x - b.at.x);
  const colors = colorKeys(order.map((o) => ({ answer: o.word.answer, at: o.at })));

  const bonusIds: string[] = [];
  const wrongUses: WrongUseLines[] = [];
  const ids = new Set<string>();
  const quizzes = order.map(({ word, at }, index) => {
    const label = String(index + 1);
    const id = `${source.id}_${word.id ?? label}`;
    if (ids.has(id)) throw new SourceError(`${file}: two words have the id ${id}`);
    ids.add(id);
    if (word.bonus) bonusIds.push(id);
    const where = `${file}: word ${id} (${word.answer})`;
    let texts = word.clue;
    if (word.quizType === 'wrongUse') {
      const lines = wrongUseLines(where, source.id, word);
      texts = lines.texts;
      wrongUses.push({ quizId: id, wrongLine: lines.wrongLine, tested: lines.tested });
    }
    return new Quiz({
      id,
      name: label,
      startX: at.x,
      startY: at.y,
      mainX: at.x,
      mainY: at.y,
      colorKey: colors[index]!,
      direction: at.direction,
      quizType: word.quizType,
      answerType: word.answerType,
      answer: word.answer,
      texts,
      hints: deriveHints(where, source.id, word),
      score: word.score,
    });
  });

  const crossword = new Crossword({
    id: source.id,
    width: layout.width,
    height: layout.height,
    quizzes,
  });
  const { id, ...rest } = crossword.toJson();
  return {
    crossword,
    revision: source.revision,
    text: `${JSON.stringify({ id, revision: source.revision, ...rest }, null, 2)}\n`,
    bonusIds,
    wrongUses,
  };
}

function checkAnswer(where: string, w: SourceWord): void {
  const sentence = w.answerType === 'sentence';
  for (const ch of w.answer) {
    if (isHangulSyllable(ch) || (sentence && ch === ' ')) continue;
    throw new SourceError(
      `${where}: "${ch}" is not a Hangul syllable${sentence ? ' or a space' : ''}`,
    );
  }
}

/** Starting from the label's turn of five, each word avoids the colours of the words it crosses
 * and of the entry above it in the list. */
function colorKeys(words: readonly { answer: string; at: Placement }[]): number[] {
  const cells = words.map(({ answer, at }) =>
    Array.from(answer, (_, k) =>
      at.direction === 'horizontal' ? `${at.x + k},${at.y}` : `${at.x},${at.y + k}`,
    ),
  );
  const colors: number[] = [];
  words.forEach((_, i) => {
    const avoid = new Set<number>();
    if (i > 0) avoid.add(colors[i - 1]!);
    for (let j = 0; j < i; j++) {
      if (cells[j]!.some((c) => cells[i]!.includes(c))) avoid.add(colors[j]!);
    }
    let c = i % colorCount;
    for (let t = 0; t < colorCount && avoid.has(c); t++) c = (c + 1) % colorCount;
    colors.push(c);
  });
  return colors;
}

const tested = /\[([^[\]]+)\]/g;

/** Takes the brackets out of a wrong_use word's lines and moves its wrong sentence (written
 * first) to the line the author chose, or else to one picked by the word's seed. */
function wrongUseLines(where: string, crosswordId: string, word: SourceWord) {
  if (word.clue.length < 2) {
    throw new SourceError(`${where}: a wrong_use word needs its wrong sentence and a right one`);
  }
  const marked = word.clue.map((line, i) => {
    const found = [...line.matchAll(tested)];
    const left = line.replace(tested, '$1');
    if (found.length !== 1 || /[[\]]/.test(left)) {
      throw new SourceError(
        `${where}: clue line ${i + 1} must put the word it tests in one pair of [brackets]`,
      );
    }
    return { text: left, word: found[0]![1]! };
  });
  const random = seededRandom(seedOf(`${crosswordId}|${word.answer}|wrong`));
  const wrongLine =
    word.wrongAt !== undefined ? word.wrongAt - 1 : Math.floor(random() * marked.length);
  const lines = marked.slice(1);
  lines.splice(wrongLine, 0, marked[0]!);
  return {
    texts: lines.map((l) => l.text),
    wrongLine,
    tested: lines.map((l) => l.word),
  };
}

// What a letter-box position shows, weakest first.
const blank = 0;
const initial = 1;
const syllable = 2;

function deriveHints(where: string, crosswordId: string, word: SourceWord): Hint[] {
  const chars = Array.from(word.answer);
  const unrevealed = word.answerType === 'sentence' ? hiddenLetterMark : ' ';
  const positionsOk = (at: string, positions: readonly number[]) => {
    for (const p of positions) {
      if (p > chars.length) throw new SourceError(`${at}: position ${p} is past the answer`);
      if (chars[p - 1] === ' ') throw new SourceError(`${at}: position ${p} is a space`);
    }
  };
  // The letter boxes rebuild from the board each time a letter hint opens, so a later hint
  // keeps what the one before it showed wherever it reveals nothing more itself.
  let shown = chars.map(() => blank);
  return word.hints.map((h, k) => {
    const at = `${where}: hint ${k + 1}`;
    switch (h.kind) {
      case 'text':
        return new Hint({ type: 'text', content: h.text });
      case 'initial':
      case 'reveal': {
        if (h.positions !== 'all') positionsOk(at, h.positions);
        const level = h.kind === 'initial' ? initial : syllable;
        const reveals = (i: number) => h.positions === 'all' || h.positions.includes(i + 1);
        shown = shown.map((s, i) => (reveals(i) ? Math.max(s, level) : s));
        const content = chars
          .map((c, i) =>
            c === ' '
              ? ' '
              : shown[i] === syllable
                ? c
                : shown[i] === initial
                  ? getChoseong(c)
                  : unrevealed,
          )
          .join('');
        return new Hint({
          type: h.kind === 'initial' ? 'initialConsonant' : 'someSyllable',
          content,
        });
      }
      case 'syllables': {
        for (const d of h.decoys) {
          if (!isHangulSyllable(d)) throw new SourceError(`${at}: decoy "${d}" is not a syllable`);
        }
        const letters = chars.filter((c) => c !== ' ');
        const pool = [...letters, ...Array.from(h.decoys)];
        const random = seededRandom(seedOf(`${crosswordId}|${word.answer}`));
        // Reshuffle while the answer still reads in order among the chips.
        let content = shuffled(pool, random).join('');
        for (let t = 0; t < 20 && content.includes(letters.join('')); t++) {
          content = shuffled(pool, random).join('');
        }
        return new Hint({ type: 'syllables', content });
      }
    }
  });
}
