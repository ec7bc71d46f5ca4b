// Rules that every compiled crossword file, and the cloud's id list, must keep. Each problem
// names the file, the word and the rule, so that a broken source is quick to find.
import { getChoseong } from 'es-hangul';
import { Crossword } from '../../src/model/crossword';
import { acceptCrossword } from '../../src/model/repository/provider/crossword_file';
import type { Quiz } from '../../src/model/quiz';
import { QuizType } from '../../src/model/quiz_type';
import { graphemes, hiddenLetterMark } from '../../src/lib/text';
import { boardLimits } from './layout';

export interface Problem {
  readonly file: string;
  /** The word's id and answer, when the problem is a word's. */
  readonly word?: string;
  readonly rule: string;
  readonly message: string;
}

export function formatProblem(p: Problem): string {
  return `${p.file}${p.word ? `: word ${p.word}` : ''}: [${p.rule}] ${p.message}`;
}

export interface CrosswordCheckOptions {
  /** Word ids whose source allows a score other than 100 or 200. */
  readonly bonusIds?: ReadonlySet<string>;
}

export const wordCount = { min: 10, max: 16 } as const;

const scores = [100, 200];
const isSyllable = (ch: string) => ch.length === 1 && ch >= '\uAC00' && ch <= '\uD7A3';

interface Square {
  readonly x: number;
  readonly y: number;
  readonly ch: string;
}

function squaresOf(q: Quiz): Square[] {
  return Array.from(q.answer, (ch, k) =>
    q.direction === 'horizontal'
      ? { x: q.startX + k, y: q.startY, ch }
      : { x: q.startX, y: q.startY + k, ch },
  );
}

/** Reads one crossword file's decoded JSON and lists every rule it breaks. */
export function validateCrossword(
  file: string,
  json: unknown,
  options: CrosswordCheckOptions = {},
): Problem[] {
  const problems: Problem[] = [];
  let crossword: Crossword;
  try {
    crossword = Crossword.fromJson(json);
  } catch (e) {
    return [
      { file, rule: 'readable', message: `the game cannot read it: ${(e as Error).message}` },
    ];
  }
  const fail = (rule: string, message: string, q?: Quiz) =>
    problems.push({ file, ...(q ? { word: `${q.id} (${q.answer})` } : {}), rule, message });

  const { id, width, height, quizzes } = crossword;
  const expectedId = file.replace(/^.*\//, '').replace(/\.json$/, '');
  if (id.includes('_') || !/^[0-9A-Za-z][0-9A-Za-z-]*$/.test(id)) {
    fail('crossword-id', `id "${id}" must be letters, digits and "-" only, with no "_"`);
  } else if (id !== expectedId) {
    fail('crossword-id', `id "${id}" differs from the file name "${expectedId}"`);
  }
  if (width < boardLimits.minWidth || width > boardLimits.maxWidth || height < 1) {
    fail('board-size', `${width} x ${height}: 7 to 10 columns and at most 10 rows`);
  } else if (height > boardLimits.maxHeight) {
    fail('board-size', `${width} x ${height}: 7 to 10 columns and at most 10 rows`);
  }
  if (quizzes.length < wordCount.min || quizzes.length > wordCount.max) {
    fail('word-count', `${quizzes.length} words; a crossword has 10 to 16`);
  }

  const seen = new Set<string>();
  const covered = new Map<string, { q: Quiz; ch: string; index: number }[]>();
  quizzes.forEach((q, index) => {
    const label = q.id.slice(id.length + 1);
    if (!q.id.startsWith(`${id}_`) || label === '' || label.includes('_')) {
      fail('word-id', `id must be "${id}_" followed by a label without "_"`, q);
    } else if (q.name !== label) {
      fail('word-id', `name "${q.name}" must be the label "${label}"`, q);
    }
    if (seen.has(q.id)) fail('unique-id', `id "${q.id}" is used twice`, q);
    seen.add(q.id);

    const squares = squaresOf(q);
    const outside = squares.find((s) => s.x < 0 || s.y < 0 || s.x >= width || s.y >= height);
    if (outside) fail('inside-board', `square ${outside.x},${outside.y} is off the board`, q);
    if (q.mainX < 0 || q.mainY < 0 || q.mainX >= width || q.mainY >= height) {
      fail('inside-board', `main square ${q.mainX},${q.mainY} is off the board`, q);
    }
    if (!squares.some((s) => s.x === q.mainX && s.y === q.mainY)) {
      fail('main-square', `main square ${q.mainX},${q.mainY} is not one of its squares`, q);
    }
    for (const s of squares) {
      const k = `${s.x},${s.y}`;
      const list = covered.get(k) ?? [];
      list.push({ q, ch: s.ch, index });
      covered.set(k, list);
    }
    checkWord(q, options, fail);
  });

  // Crossings: equal letters, every word crossing another, and no contact without a crossing.
  const crossed = new Set<Quiz>();
  const reported = new Set<string>();
  for (const [k, list] of covered) {
    if (list.length < 2) continue;
    for (const other of list.slice(1)) {
      if (other.ch !== list[0]!.ch) {
        fail(
          'crossing-letters',
          `square ${k} holds "${other.ch}" but ${list[0]!.q.id} has "${list[0]!.ch}" there`,
          other.q,
        );
      }
      if (other.q.direction === list[0]!.q.direction) {
        fail('side-by-side', `overlaps ${list[0]!.q.id} in the same direction at ${k}`, other.q);
      }
    }
    for (const e of list) crossed.add(e.q);
  }
  for (const q of quizzes) {
    if (quizzes.length > 1 && !crossed.has(q)) {
      fail('crosses-another', 'crosses no other word', q);
    }
    checkContact(q, covered, reported, fail);
  }

  // The board prints a word's label on its main square only if no later word covers it.
  const mains = new Map<string, Quiz>();
  for (const q of quizzes) {
    const k = `${q.mainX},${q.mainY}`;
    const same = mains.get(k);
    if (same) fail('main-label', `shares its main square with ${same.id}`, q);
    mains.set(k, q);
    const last = covered.get(k)?.at(-1);
    if (last && last.q !== q) {
      fail(
        'main-label',
        `its main square shows the label of ${last.q.id}, which covers it later in the list`,
        q,
      );
    }
  }

  const low = quizzes.some((q) => q.score === 100);
  const high = quizzes.some((q) => q.score === 200);
  if (!low || !high) fail('score-mix', 'needs at least one 100-point and one 200-point word');
  // Whatever the rules above let through, the game itself must keep this file as it is named.
  if (problems.length === 0) {
    try {
      acceptCrossword(json, expectedId);
    } catch (e) {
      fail('accepted', `the game refuses it: ${(e as Error).message}`);
    }
  }
  return problems;
}

type Fail = (rule: string, message: string, q?: Quiz) => void;

function checkContact(
  q: Quiz,
  covered: ReadonlyMap<string, readonly { q: Quiz }[]>,
  reported: Set<string>,
  fail: Fail,
): void {
  const [dx, dy] = q.direction === 'horizontal' ? [1, 0] : [0, 1];
  const others = (x: number, y: number) =>
    (covered.get(`${x},${y}`) ?? []).filter((e) => e.q !== q).map((e) => e.q);
  const once = (o: Quiz, message: string) => {
    const pair = [q.id, o.id].sort().join('|');
    if (reported.has(pair)) return;
    reported.add(pair);
    fail('side-by-side', message, q);
  };
  const n = q.answer.length;
  for (const o of others(q.startX - dx, q.startY - dy)) once(o, `runs on from the end of ${o.id}`);
  for (const o of others(q.startX + n * dx, q.startY + n * dy)) {
    once(o, `runs on into ${o.id} end to end`);
  }
  for (let k = 0; k < n; k++) {
    const x = q.startX + k * dx;
    const y = q.startY + k * dy;
    if (others(x, y).length > 0) continue; // a crossing
    for (const o of [...others(x + dy, y + dx), ...others(x - dy, y - dx)]) {
      once(o, `touches ${o.id} beside ${x},${y} without crossing it there`);
    }
  }
}

function checkWord(q: Quiz, options: CrosswordCheckOptions, fail: Fail): void {
  const sentence = q.answerType === 'sentence';
  const answer = q.answer;
  if (answer.length === 0) fail('answer-characters', 'the answer is empty', q);
  if (answer.normalize('NFC') !== answer) fail('answer-nfc', 'the answer is not in NFC', q);
  if (graphemes(answer).length !== answer.length) {
    fail('answer-characters', 'every character must be one code unit and one grapheme', q);
  }
  for (const ch of answer) {
    if (isSyllable(ch) || (sentence && ch === ' ')) continue;
    if (/\s/.test(ch)) {
      if (!sentence) fail('word-spacing', 'a word answer has no spaces', q);
      else fail('sentence-spacing', `"${escape(ch)}" is not a plain space`, q);
    } else {
      fail('answer-characters', `"${ch}" is not a precomposed Hangul syllable`, q);
    }
  }
  if (sentence && (/^ | $/.test(answer) || answer.includes('  '))) {
    fail('sentence-spacing', 'words must be separated by single spaces, none at the ends', q);
  }

  const sentenceKind = q.quizType === 'proverb' || q.quizType === 'idiom';
  if (sentenceKind && !sentence) {
    fail('sentence-kind', `a ${QuizType.codes[q.quizType]} word needs the answer type sentence`, q);
  }
  if (!sentenceKind && sentence) {
    fail('sentence-kind', `only proverb and idiom words may have the answer type sentence`, q);
  }

  const opensFirstHint = q.quizType === 'initialSound' || q.quizType === 'combination';
  if (opensFirstHint && (q.hints.length === 0 || q.texts.length === 0)) {
    fail(
      'first-hint-and-line',
      'its screen opens hint 0 and shows line 0 by itself: needs a hint and a clue line',
      q,
    );
  }
  if (q.texts.some((t) => t.trim() === '')) fail('clue-lines', 'a clue line is empty', q);

  const first = q.hints[0];
  if (q.quizType === 'combination' && first) {
    if (first.type !== 'syllables' || !holdsAll(first.content, answer.replace(/ /g, ''))) {
      fail('combination-syllables', 'the first hint must offer every syllable of the answer', q);
    }
  }

  q.hints.forEach((h, i) => {
    const where = `hint ${i + 1}`;
    if (h.type === 'text' && h.content.trim() === '') fail('text-hint', `${where} is empty`, q);
    if (h.type === 'syllables' && (h.content === '' || !Array.from(h.content).every(isSyllable))) {
      fail('syllables-hint', `${where} must list Hangul syllables only, one per chip`, q);
    }
    if (h.type === 'initialConsonant' || h.type === 'someSyllable') {
      checkLetterHint(q, where, h.type, h.content, fail);
    }
  });

  if (!scores.includes(q.score) && !options.bonusIds?.has(q.id)) {
    fail('score', `score ${q.score}: 100 or 200 unless the source marks a bonus word`, q);
  }
}

function escape(ch: string): string {
  return `U+${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
}

function holdsAll(pool: string, letters: string): boolean {
  const left = Array.from(pool);
  for (const ch of letters) {
    const i = left.indexOf(ch);
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

function checkLetterHint(
  q: Quiz,
  where: string,
  type: 'initialConsonant' | 'someSyllable',
  content: string,
  fail: Fail,
): void {
  const sentence = q.answerType === 'sentence';
  const answer = Array.from(q.answer);
  const cells = sentence ? graphemes(content) : Array.from(content);
  const unrevealed = sentence ? hiddenLetterMark : ' ';
  const aligned =
    cells.length === answer.length &&
    (sentence
      ? answer.every((a, i) => (a === ' ') === (cells[i] === ' '))
      : content.length === answer.length);
  if (!aligned) {
    fail(
      'letter-hint-aligned',
      sentence
        ? `${where} needs one grapheme per answer character, spaces in place, "${hiddenLetterMark}" where hidden`
        : `${where} needs one character per answer character, " " where hidden`,
      q,
    );
    return;
  }
  let revealed = 0;
  answer.forEach((a, i) => {
    const c = cells[i]!;
    if (a === ' ' || c === unrevealed) return;
    revealed++;
    const expected = type === 'initialConsonant' ? getChoseong(a) : a;
    if (c !== expected) {
      fail(
        'letter-hint-true',
        `${where} shows "${c}" at position ${i + 1}, where the answer needs "${expected}"`,
        q,
      );
    }
  });
  const letters = answer.filter((a) => a !== ' ').length;
  if (revealed === 0) fail('letter-hint-partial', `${where} reveals nothing`, q);
  if (type === 'someSyllable' && revealed >= letters) {
    fail('letter-hint-partial', `${where} reveals the whole answer`, q);
  }
}

/** The cloud's id list names every crossword that exists, each once, the packaged ones first. */
export function validateIdList(
  file: string,
  doc: unknown,
  existing: readonly string[],
  packaged: readonly string[],
): Problem[] {
  const problems: Problem[] = [];
  const fail = (message: string) => problems.push({ file, rule: 'id-list', message });
  const ids = (doc as { ids?: unknown } | null)?.ids;
  if (!Array.isArray(ids) || ids.some((v) => typeof v !== 'string')) {
    fail('"ids" must be a list of crossword ids');
    return problems;
  }
  const list = ids as string[];
  const counted = new Set<string>();
  for (const id of list) {
    if (counted.has(id)) fail(`"${id}" is listed twice`);
    counted.add(id);
    if (!existing.includes(id)) fail(`"${id}" is listed but no crossword file has that id`);
  }
  for (const id of existing) if (!counted.has(id)) fail(`"${id}" exists but is not listed`);
  if (packaged.some((id, i) => list[i] !== id)) {
    fail(`the list must start with the packaged crosswords: ${packaged.join(', ')}`);
  }
  return problems;
}

export function validateVersion(file: string, doc: unknown): Problem[] {
  const value = (doc as { build_number?: unknown } | null)?.build_number;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return [];
  return [{ file, rule: 'version', message: '"build_number" must be a decimal string' }];
}

/** Rules of the whole set: variety of kinds, and proverbs or idioms often enough. */
export function validateCollection(
  entries: readonly { file: string; crossword: Crossword }[],
): Problem[] {
  const problems: Problem[] = [];
  const used = new Set<QuizType>();
  for (const { file, crossword } of entries) {
    const kinds = new Set(crossword.quizzes.map((q) => q.quizType));
    kinds.forEach((k) => used.add(k));
    if (kinds.size < 5) {
      problems.push({ file, rule: 'kinds', message: `uses ${kinds.size} quiz kinds; at least 5` });
    }
  }
  const missing = QuizType.members.filter((k) => !used.has(k));
  if (entries.length > 0 && missing.length > 0) {
    problems.push({
      file: entries[0]!.file,
      rule: 'kinds',
      message: `no crossword uses ${missing.map((k) => QuizType.codes[k]).join(', ')}`,
    });
  }
  const hasSentence = (c: Crossword) => c.quizzes.some((q) => q.answerType === 'sentence');
  for (let i = 0; i + 1 < entries.length; i += 2) {
    const [a, b] = [entries[i]!, entries[i + 1]!];
    if (!hasSentence(a.crossword) && !hasSentence(b.crossword)) {
      problems.push({
        file: b.file,
        rule: 'sentences',
        message: `neither this nor ${a.file} has a proverb or idiom word; every second crossword needs one`,
      });
    }
  }
  return problems;
}
