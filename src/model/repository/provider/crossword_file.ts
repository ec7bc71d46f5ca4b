import { InvalidArgumentError } from '../../../lib/errors';
import { graphemeLength } from '../../../lib/text';
import { Crossword } from '../../crossword';
import { crosswordLimits } from '../../crossword_limits';
import { fileRevisionOf } from '../../crossword_revision';
import type { Quiz } from '../../quiz';

// The one reader of a crossword file, for the screens and for every file before it is kept. A
// file comes from the cloud: it may speak only for the crossword it was asked for, and only a
// file whose board the screen can build is ever kept.

/**
 * The crossword of a decoded file asked for under `id`. Its own id must be that id and every
 * word's id must be that id, "_" and a label, since a solved word's result is stored under the
 * crossword its id names. Failures: the reader's invalid-argument or type error.
 */
export function acceptCrossword(json: unknown, id: string): Crossword {
  const crossword = Crossword.fromJson(json);
  if (crossword.id !== id) {
    throw new InvalidArgumentError(`The file of ${id} holds crossword ${crossword.id}`);
  }
  checkBoard(crossword);
  return crossword;
}

function refuse(message: string): never {
  throw new InvalidArgumentError(message);
}

/**
 * The board the crossword screen lays: at least one word, each word's squares and its number
 * square on the board, the number square on some word, one letter per square, and words that
 * share a square agreeing on its letter. Anything else would break the screen on every open,
 * or show a crossword solved without a word played.
 */
function checkBoard({ id, width, height, quizzes }: Crossword): void {
  if (quizzes.length === 0) refuse(`Crossword ${id} has no word`);
  const inside = (x: number, y: number) => x >= 0 && x < width && y >= 0 && y < height;
  const letters = new Map<number, string>();
  const wordIds = new Set<string>();
  const prefix = `${id}_`;
  for (const quiz of quizzes) {
    const label = quiz.id.startsWith(prefix) ? quiz.id.slice(prefix.length) : '';
    if (label === '' || label.includes('_'))
      refuse(`Word ${quiz.id} is not one of crossword ${id}`);
    if (wordIds.has(quiz.id)) refuse(`Word ${quiz.id} is in crossword ${id} twice`);
    wordIds.add(quiz.id);
    const { answer } = quiz;
    // The board lays a square per code unit and fills a letter per character: both must agree.
    if (answer.length === 0 || graphemeLength(answer) !== answer.length) {
      refuse(`Word ${quiz.id} has no answer of one letter per square`);
    }
    if (!inside(quiz.mainX, quiz.mainY)) refuse(`The number square of ${quiz.id} is off the board`);
    for (const [x, y, letter] of squaresOf(quiz)) {
      if (!inside(x, y)) refuse(`Word ${quiz.id} runs off the board at ${x},${y}`);
      const square = y * width + x;
      const other = letters.get(square);
      if (other !== undefined && other !== letter) {
        refuse(`Words of ${id} cross at ${x},${y} with different letters`);
      }
      letters.set(square, letter);
    }
  }
  for (const quiz of quizzes) {
    if (!letters.has(quiz.mainY * width + quiz.mainX)) {
      refuse(`The number square of ${quiz.id} lies on no word`);
    }
  }
}

function* squaresOf(quiz: Quiz): Generator<[x: number, y: number, letter: string]> {
  const [dx, dy] = quiz.direction === 'horizontal' ? [1, 0] : [0, 1];
  for (let k = 0; k < quiz.answer.length; k++) {
    yield [quiz.startX + k * dx, quiz.startY + k * dy, quiz.answer.charAt(k)];
  }
}

/** A crossword as one file holds it, with that file's revision. */
export interface RevisedCrossword {
  readonly crossword: Crossword;
  readonly revision: number;
}

/**
 * A file's bytes: at most the size limit, UTF-8 (a TypeError when not), JSON (a SyntaxError
 * when not), a crossword.
 */
export function readCrosswordBytes(bytes: Uint8Array, id: string): RevisedCrossword {
  checkFileSize(bytes.length, id);
  return readCrosswordText(new TextDecoder('utf-8', { fatal: true }).decode(bytes), id);
}

export function readCrosswordText(text: string, id: string): RevisedCrossword {
  // A code unit takes at least one byte: a text this long is over the limit without encoding it.
  checkFileSize(text.length, id);
  checkFileSize(new TextEncoder().encode(text).length, id);
  const json = JSON.parse(text) as unknown;
  return { crossword: acceptCrossword(json, id), revision: fileRevisionOf(json) };
}

function checkFileSize(bytes: number, id: string): void {
  if (bytes > crosswordLimits.maxFileBytes) {
    refuse(`The file of ${id} is larger than ${crosswordLimits.maxFileBytes} bytes`);
  }
}
