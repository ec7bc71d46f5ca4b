// The authoring form of a crossword: a YAML file per crossword under content/crosswords/.
//
//   id: 648-1
//   revision: 2                     # optional, 1 when left out; raise it whenever a crossword
//                                   # that players may have changes: a stored older revision is
//                                   # then replaced at its next opening (progress stays)
//   words:
//     - answer: 바다
//       id: 14                      # optional; the word's id after "<crossword id>_", else its
//                                   # number in reading order. Once published, an id names one
//                                   # answer for good (content/published_words.json): a word
//                                   # replaced by another answer takes a new id, so a player's
//                                   # old result does not count for it
//       kind: normal                # a quiz kind's file code (initial_sound, idiomBlank, ...)
//       answerType: native_noun     # optional; left out means the word has none
//       score: 100
//       bonus: true                 # optional; allows a score other than 100 or 200
//       clue: [한 줄, 또 한 줄]
//       wrongAt: 2                  # wrong_use only, optional: where the wrong sentence stands
//                                   # (1-based); else the compiler picks the line by its seed
//       hints:                      # in the order the player opens them
//         - text: 설명 한 줄 더
//         - initial: all            # initial consonants of the whole answer
//         - initial: [1, 3]         # ... or of these positions (1-based, spaces count)
//         - reveal: [2]             # these syllables of the answer
//         - syllables: 고리         # every syllable of the answer plus these decoys, shuffled
//       at: { x: 0, y: 0, direction: vertical }   # optional; else the compiler places it
//       rivals:                     # other words of the same length that the clue calls to mind,
//         호수: 짠 물이 아니에요     # each with what in the clue or the crossings rules it out;
//                                   # the compiler ignores them, the check wants them on normal words
//
// A wrong_use word writes its wrong sentence first, then the right ones, and puts the word that
// each line tests in square brackets: "[떡볶기]는 분식집의 인기 메뉴예요." The brackets are
// taken out; the tested words let the check keep distractors from repeating across the set.
//
// Each letter hint (initial, reveal) shows at least what the letter hint before it showed: the
// compiler keeps the earlier hint's letters wherever the later one reveals nothing.
import { parse } from 'yaml';
import { AnswerType } from '../../src/model/answer_type';
import { Direction } from '../../src/model/direction';
import { QuizType } from '../../src/model/quiz_type';

export type HintDirective =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'initial'; readonly positions: 'all' | readonly number[] }
  | { readonly kind: 'reveal'; readonly positions: readonly number[] }
  | { readonly kind: 'syllables'; readonly decoys: string };

export interface SourcePosition {
  readonly x: number;
  readonly y: number;
  readonly direction: Direction;
}

export interface SourceWord {
  readonly answer: string;
  /** The id after the crossword's, when the author fixes it. */
  readonly id: string | undefined;
  readonly quizType: QuizType;
  readonly answerType: AnswerType | undefined;
  readonly score: number;
  readonly bonus: boolean;
  readonly clue: readonly string[];
  readonly hints: readonly HintDirective[];
  readonly at: SourcePosition | undefined;
  /** 1-based line of a wrong_use word's wrong sentence, when the author fixes it. */
  readonly wrongAt: number | undefined;
  /** Words the clue might also call to mind, each with what rules it out; not compiled. */
  readonly rivals: Readonly<Record<string, string>> | undefined;
}

export interface SourceCrossword {
  readonly id: string;
  /** A whole number from 1; raised with every change that should reach installed games. */
  readonly revision: number;
  readonly words: readonly SourceWord[];
}

/** A source that cannot be compiled; the message names the file and the word. */
export class SourceError extends Error {
  override readonly name = 'SourceError';
}

// Ids become file names and storage paths: keep them to a plain, safe alphabet.
export const crosswordIdPattern = /^[0-9A-Za-z][0-9A-Za-z-]*$/;

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function memberOf<M extends string>(
  e: { members: readonly M[]; codes: Readonly<Record<M, string>> },
  code: unknown,
): M | undefined {
  return e.members.find((m) => e.codes[m] === code);
}

function codeList(e: { members: readonly string[]; codes: Readonly<Record<string, string>> }) {
  return e.members.map((m) => e.codes[m]).join(', ');
}

function nfc(text: string): string {
  return text.normalize('NFC');
}

export function parseSource(file: string, text: string): SourceCrossword {
  let doc: unknown;
  try {
    doc = parse(text);
  } catch (e) {
    throw new SourceError(`${file}: not valid YAML: ${(e as Error).message}`);
  }
  if (!isObject(doc)) throw new SourceError(`${file}: expected a mapping with "id" and "words"`);
  const id = doc['id'];
  if (typeof id !== 'string' || !crosswordIdPattern.test(id)) {
    throw new SourceError(`${file}: "id" must be letters, digits and "-" (got ${String(id)})`);
  }
  const revision = doc['revision'] ?? 1;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 1) {
    throw new SourceError(`${file}: "revision" must be a whole number from 1`);
  }
  const words = doc['words'];
  if (!Array.isArray(words) || words.length === 0) {
    throw new SourceError(`${file}: "words" must be a non-empty list`);
  }
  return { id, revision, words: words.map((w, i) => parseWord(file, i, w)) };
}

function parseWord(file: string, index: number, value: unknown): SourceWord {
  const where = (extra = '') => {
    const answer = isObject(value) && typeof value['answer'] === 'string' ? value['answer'] : '?';
    return `${file}: word ${index + 1} (${answer})${extra}`;
  };
  if (!isObject(value)) throw new SourceError(`${where()}: expected a mapping`);
  const known = [
    'answer',
    'id',
    'kind',
    'answerType',
    'score',
    'bonus',
    'clue',
    'hints',
    'at',
    'wrongAt',
    'rivals',
  ];
  for (const key of Object.keys(value)) {
    if (!known.includes(key)) throw new SourceError(`${where()}: unknown key "${key}"`);
  }
  const answer = value['answer'];
  if (typeof answer !== 'string' || answer === '') {
    throw new SourceError(`${where()}: "answer" must be a non-empty text`);
  }
  const rawId = value['id'];
  const wordId = typeof rawId === 'number' || typeof rawId === 'string' ? String(rawId) : rawId;
  if (wordId !== undefined && (typeof wordId !== 'string' || !/^[A-Za-z0-9]+$/.test(wordId))) {
    throw new SourceError(`${where()}: "id" must be ASCII letters and digits`);
  }
  const quizType = memberOf(QuizType, value['kind']);
  if (quizType === undefined) {
    throw new SourceError(`${where()}: "kind" must be one of ${codeList(QuizType)}`);
  }
  let answerType: AnswerType | undefined;
  if (value['answerType'] !== undefined && value['answerType'] !== null) {
    answerType = memberOf(AnswerType, value['answerType']);
    if (answerType === undefined) {
      throw new SourceError(`${where()}: "answerType" must be one of ${codeList(AnswerType)}`);
    }
  }
  const score = value['score'];
  if (typeof score !== 'number' || !Number.isInteger(score)) {
    throw new SourceError(`${where()}: "score" must be a whole number`);
  }
  const bonus = value['bonus'] ?? false;
  if (typeof bonus !== 'boolean')
    throw new SourceError(`${where()}: "bonus" must be true or false`);
  const clue = value['clue'] ?? [];
  if (!Array.isArray(clue) || clue.some((l) => typeof l !== 'string' || l.trim() === '')) {
    throw new SourceError(`${where()}: "clue" must be a list of non-empty lines`);
  }
  const hints = value['hints'] ?? [];
  if (!Array.isArray(hints)) throw new SourceError(`${where()}: "hints" must be a list`);
  const wrongAt = value['wrongAt'];
  if (wrongAt !== undefined) {
    if (quizType !== 'wrongUse') {
      throw new SourceError(`${where()}: "wrongAt" belongs to wrong_use words only`);
    }
    if (typeof wrongAt !== 'number' || !Number.isInteger(wrongAt) || wrongAt < 1) {
      throw new SourceError(`${where()}: "wrongAt" is a line number from 1`);
    }
    if (wrongAt > (clue as unknown[]).length) {
      throw new SourceError(`${where()}: "wrongAt" ${wrongAt} is past the last clue line`);
    }
  }
  const rivals = value['rivals'];
  if (
    rivals !== undefined &&
    (!isObject(rivals) ||
      Object.values(rivals).some((r) => typeof r !== 'string' || r.trim() === ''))
  ) {
    throw new SourceError(`${where()}: "rivals" maps each rival word to what rules it out`);
  }
  return {
    answer: nfc(answer),
    id: wordId,
    quizType,
    answerType,
    score,
    bonus,
    clue: (clue as string[]).map(nfc),
    hints: hints.map((h, i) => parseHint(where(`: hint ${i + 1}`), h)),
    at: value['at'] === undefined ? undefined : parsePosition(where(': "at"'), value['at']),
    wrongAt,
    rivals:
      rivals === undefined
        ? undefined
        : Object.fromEntries(
            Object.entries(rivals as Record<string, string>).map(([k, v]) => [nfc(k), nfc(v)]),
          ),
  };
}

function parsePositions(where: string, value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new SourceError(`${where}: expected a non-empty list of 1-based positions`);
  }
  return value.map((p) => {
    if (typeof p !== 'number' || !Number.isInteger(p) || p < 1) {
      throw new SourceError(`${where}: positions are whole numbers from 1 (got ${String(p)})`);
    }
    return p;
  });
}

function parseHint(where: string, value: unknown): HintDirective {
  if (!isObject(value) || Object.keys(value).length !== 1) {
    throw new SourceError(`${where}: expected one of text, initial, reveal, syllables`);
  }
  const [key, arg] = Object.entries(value)[0]!;
  switch (key) {
    case 'text':
      if (typeof arg !== 'string' || arg.trim() === '') {
        throw new SourceError(`${where}: "text" must be a non-empty line`);
      }
      return { kind: 'text', text: nfc(arg) };
    case 'initial':
      return { kind: 'initial', positions: arg === 'all' ? 'all' : parsePositions(where, arg) };
    case 'reveal':
      return { kind: 'reveal', positions: parsePositions(where, arg) };
    case 'syllables':
      if (typeof arg !== 'string' || /\s/.test(arg)) {
        throw new SourceError(`${where}: "syllables" lists decoy syllables without spaces`);
      }
      return { kind: 'syllables', decoys: nfc(arg) };
    default:
      throw new SourceError(`${where}: unknown hint "${key}"`);
  }
}

function parsePosition(where: string, value: unknown): SourcePosition {
  if (!isObject(value)) throw new SourceError(`${where}: expected { x, y, direction }`);
  const { x, y } = value;
  const direction = memberOf(Direction, value['direction']);
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isInteger(x + y)) {
    throw new SourceError(`${where}: x and y must be whole numbers`);
  }
  if (direction === undefined) {
    throw new SourceError(`${where}: direction must be one of ${codeList(Direction)}`);
  }
  return { x, y, direction };
}
