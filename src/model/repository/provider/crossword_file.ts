import { InvalidArgumentError } from '../../../lib/errors';
import { Crossword } from '../../crossword';
import { fileRevisionOf } from '../../crossword_revision';

// The one reader of a crossword file, for the screens and for every file before it is kept. A
// file comes from the cloud: it may speak only for the crossword it was asked for.

/**
 * The crossword of a decoded file asked for under `id`. Its own id must be that id and every
 * word's id must start with it and "_", since a solved word's result is stored under the
 * crossword its id names. Failures: the reader's invalid-argument or type error.
 */
export function acceptCrossword(json: unknown, id: string): Crossword {
  const crossword = Crossword.fromJson(json);
  if (crossword.id !== id) {
    throw new InvalidArgumentError(`The file of ${id} holds crossword ${crossword.id}`);
  }
  const prefix = `${id}_`;
  const stray = crossword.quizzes.find((quiz) => !quiz.id.startsWith(prefix));
  if (stray !== undefined) {
    throw new InvalidArgumentError(`Word ${stray.id} is not one of crossword ${id}`);
  }
  return crossword;
}

/** A crossword as one file holds it, with that file's revision. */
export interface RevisedCrossword {
  readonly crossword: Crossword;
  readonly revision: number;
}

/** A file's bytes: UTF-8 (a TypeError when not), JSON (a SyntaxError when not), a crossword. */
export function readCrosswordBytes(bytes: Uint8Array, id: string): RevisedCrossword {
  return readCrosswordText(new TextDecoder('utf-8', { fatal: true }).decode(bytes), id);
}

export function readCrosswordText(text: string, id: string): RevisedCrossword {
  const json = JSON.parse(text) as unknown;
  return { crossword: acceptCrossword(json, id), revision: fileRevisionOf(json) };
}
