// Rules that every compiled crossword file, and the cloud's id list, must keep. Each problem
// names the file, the word and the rule, so that a broken source is quick to find.
import { getChoseong } from 'es-hangul';
import { Crossword } from '../../src/model/crossword';
import { acceptCrossword } from '../../src/model/repository/provider/crossword_file';
import type { Quiz } from '../../src/model/quiz';
import { QuizType } from '../../src/model/quiz_type';
import { graphemes, hiddenLetterMark } from '../../src/lib/text';
import type { WrongUseLines } from './compile';
import { boardLimits } from './layout';
import type { SourceCrossword } from './source';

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
export const decoyCount = { min: 2, max: 4, twoSyllables: 4 } as const;
/** A 200-point word is one of the harder words of its crossword, so they stay a minority. */
export const highScorePercent = 40;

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
    }
    // The number a square shows; the id may differ where an author fixed it.
    if (q.name !== String(index + 1)) {
      fail('word-name', `name "${q.name}" must be its number in the list, ${index + 1}`, q);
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
  const highCount = quizzes.filter((q) => q.score === 200).length;
  if (highCount * 100 > quizzes.length * highScorePercent) {
    fail(
      'score-share',
      `${highCount} of ${quizzes.length} words score 200; at most ${highScorePercent} % may, the harder ones`,
    );
  }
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

  checkLetterHintOrder(q, fail);
  checkGiveAway(q, fail);
  if (q.quizType === 'combination' && first?.type === 'syllables') {
    const letters = answer.replace(/ /g, '').length;
    const decoys = first.content.length - letters;
    // Two syllables among a handful of chips open at once: only more decoys keep it a quiz.
    const [min, max] =
      letters === 2
        ? [decoyCount.twoSyllables, decoyCount.twoSyllables]
        : [decoyCount.min, decoyCount.max];
    if (decoys < min || decoys > max) {
      fail(
        'combination-decoys',
        letters === 2
          ? `offers ${decoys} decoy syllables; ${min} beside a two-syllable answer's`
          : `offers ${decoys} decoy syllables; ${min} to ${max} beside the answer's`,
        q,
      );
    }
  }
  checkRegister(q, fail);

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
  let syllables = 0;
  answer.forEach((a, i) => {
    const c = cells[i]!;
    if (a === ' ' || c === unrevealed) return;
    revealed++;
    if (c === a) {
      syllables++;
      return;
    }
    // Where this hint reveals only the initial, it may still keep an earlier hint's syllable.
    if (c === getChoseong(a)) return;
    fail(
      'letter-hint-true',
      `${where} shows "${c}" at position ${i + 1}, where the answer needs "${a}" or "${getChoseong(a)}"`,
      q,
    );
  });
  const letters = answer.filter((a) => a !== ' ').length;
  if (revealed === 0) fail('letter-hint-partial', `${where} reveals nothing`, q);
  if (type === 'someSyllable' && revealed > 0 && syllables === 0) {
    fail('letter-hint-partial', `${where} reveals no syllable`, q);
  }
  if (syllables >= letters) fail('letter-hint-partial', `${where} reveals the whole answer`, q);
}

// What a letter box shows at one position, weakest first: nothing, the initial, the syllable.
function strength(answerChar: string, cell: string, unrevealed: string): number {
  if (cell === unrevealed || answerChar === ' ') return 0;
  return cell === answerChar ? 2 : 1;
}

/** The screen rebuilds the letter boxes from the board for every letter hint; board letters
 * stand the same under every hint, so comparing the contents position by position is enough. */
function checkLetterHintOrder(q: Quiz, fail: Fail): void {
  const sentence = q.answerType === 'sentence';
  const answer = Array.from(q.answer);
  const unrevealed = sentence ? hiddenLetterMark : ' ';
  let previous: { index: number; shows: number[] } | undefined;
  q.hints.forEach((h, index) => {
    if (h.type !== 'initialConsonant' && h.type !== 'someSyllable') return;
    const cells = sentence ? graphemes(h.content) : Array.from(h.content);
    if (cells.length !== answer.length) return; // reported as letter-hint-aligned
    const shows = answer.map((a, i) => strength(a, cells[i]!, unrevealed));
    const earlier = previous?.shows;
    if (h.type === 'initialConsonant') {
      const early = shows.findIndex((s, i) => s === 2 && (earlier?.[i] ?? 0) < 2);
      if (early >= 0) {
        fail(
          'letter-hint-true',
          `hint ${index + 1} gives initials but shows the syllable at position ${early + 1}, which no earlier hint revealed`,
          q,
        );
      }
    }
    if (previous) {
      const before = previous;
      const lost = shows.findIndex((s, i) => s < before.shows[i]!);
      if (lost >= 0) {
        fail(
          'letter-hint-order',
          `hint ${index + 1} shows less than hint ${before.index + 1} at position ${lost + 1}`,
          q,
        );
      } else if (shows.every((s, i) => s === before.shows[i])) {
        fail(
          'letter-hint-order',
          `hint ${index + 1} shows nothing that hint ${before.index + 1} did not already show`,
          q,
        );
      }
    }
    previous = { index, shows };
  });
}

/** The answer, and each word of two or more syllables of an expression, must not stand in the
 * clue or in a text hint that opens before the first letter hint. The blank of a frame ("(   )",
 * "○○") holds no letters, so a frame is never a give-away. */
function checkGiveAway(q: Quiz, fail: Fail): void {
  const firstLetter = q.hints.findIndex(
    (h) => h.type === 'initialConsonant' || h.type === 'someSyllable',
  );
  const lines = [
    ...q.texts.map((text, i) => ({ text, where: `clue line ${i + 1}` })),
    ...q.hints
      .map((h, i) => ({ h, i }))
      .filter(({ h, i }) => h.type === 'text' && (firstLetter < 0 || i < firstLetter))
      .map(({ h, i }) => ({ text: h.content, where: `hint ${i + 1}` })),
  ];
  const words = q.answer.split(' ');
  const pieces =
    q.answerType === 'sentence' ? [q.answer, ...words.filter((w) => w.length >= 2)] : [q.answer];
  for (const { text, where } of lines) {
    const found = pieces.find(
      (p) => text.includes(p) || (p === q.answer && squeeze(text).includes(squeeze(p))),
    );
    if (found) {
      fail(
        'give-away',
        found === q.answer
          ? `${where} holds the answer`
          : `${where} holds "${found}" of the answer`,
        q,
      );
    }
  }
}

const squeeze = (text: string) => text.replace(/\s+/g, '');

const sentencesOf = (text: string) =>
  text
    .split(/(?<=[.!?])\s+/)
    .map((t) => t.trim())
    .filter((t) => t !== '');

/** 해요체 ends in 요; everything else on a clue is the dictionary's plain style. */
const isPolite = (sentence: string) => /요[.!?]?$/.test(sentence);

/** A clue speaks in one register: a dictionary line and a 해요체 remark do not share a clue. */
function checkRegister(q: Quiz, fail: Fail): void {
  const sentences = q.texts.flatMap(sentencesOf);
  const polite = sentences.filter(isPolite);
  if (polite.length > 0 && polite.length < sentences.length) {
    fail(
      'clue-register',
      `mixes dictionary style and 해요체 ("${polite[0]}"); one register per clue, remarks go into hints`,
      q,
    );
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

export interface CollectionEntry {
  readonly file: string;
  readonly crossword: Crossword;
  /** Where each wrong_use word's wrong sentence stands and what each of its lines tests. */
  readonly wrongUses?: readonly WrongUseLines[];
}

/** Shares of the set that one choice may take at most. */
export const setShares = { wrongLine: 0.6, decoyCount: 0.7 } as const;

/** Rules of the whole set: the variety of kinds and of quiz shapes, proverbs or idioms often
 * enough, and no word or distractor told twice. */
export function validateCollection(entries: readonly CollectionEntry[]): Problem[] {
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
  problems.push(...checkKindMix(entries));
  problems.push(...checkShapes(entries));
  problems.push(...checkReuse(entries));
  problems.push(...checkWrongUseHints(entries));
  problems.push(...checkFormulas(entries));
  return problems;
}

const verbLike = new Set(['verb', 'adjective', 'nativeVerb', 'nativeAdjective']);

/** The syllables of `answer` that an alignment with `wrong` leaves unmatched: where the
 * correction differs from the wrong form (떡볶기 → 떡볶이: 이). */
function correctedSyllables(answer: string, wrong: string): string[] {
  const a = Array.from(answer);
  const b = Array.from(wrong);
  const lcs = a.map(() => b.map(() => 0));
  const at = (i: number, j: number) => (i < a.length && j < b.length ? lcs[i]![j]! : 0);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lcs[i]![j] = a[i] === b[j] ? at(i + 1, j + 1) + 1 : Math.max(at(i + 1, j), at(i, j + 1));
    }
  }
  const left: string[] = [];
  let [i, j] = [0, 0];
  while (i < a.length) {
    if (j < b.length && a[i] === b[j]) [i, j] = [i + 1, j + 1];
    else if (j < b.length && at(i, j + 1) >= at(i + 1, j)) j++;
    else left.push(a[i++]!);
  }
  return left;
}

const quoted = (text: string) =>
  [...text.matchAll(/'([^']*)'|‘([^’]*)’|"([^"]*)"|“([^”]*)”/g)].map(
    (m) => m[1] ?? m[2] ?? m[3] ?? m[4] ?? '',
  );

/**
 * A wrong_use word's hints teach before they tell: no text hint that opens before the first
 * letter hint holds the correction (the answer, or the stem of a verb or adjective), nor quotes
 * a fragment holding a syllable in which the correction differs from the wrong form ('-이' for
 * 떡볶기 → 떡볶이).
 */
function checkWrongUseHints(entries: readonly CollectionEntry[]): Problem[] {
  const problems: Problem[] = [];
  for (const { file, crossword, wrongUses } of entries) {
    for (const w of wrongUses ?? []) {
      const q = crossword.quizzes.find((x) => x.id === w.quizId);
      const wrong = w.tested[w.wrongLine];
      if (!q || wrong === undefined) continue;
      const stem =
        verbLike.has(q.answerType ?? '') && q.answer.endsWith('다') ? q.answer.slice(0, -1) : '';
      const differs = new Set(correctedSyllables(stem || q.answer, wrong));
      const fail = (message: string) =>
        problems.push({ file, word: `${q.id} (${q.answer})`, rule: 'wrong-use-hint', message });
      for (const [i, h] of q.hints.entries()) {
        if (h.type === 'initialConsonant' || h.type === 'someSyllable') break;
        if (h.type !== 'text') continue;
        const flat = squeeze(h.content);
        if (flat.includes(q.answer) || (stem.length >= 2 && flat.includes(stem))) {
          fail(`hint ${i + 1} spells the correction before any letter hint`);
          continue;
        }
        for (const fragment of quoted(h.content)) {
          const ch = Array.from(fragment).find((c) => differs.has(c));
          if (ch) {
            fail(
              `hint ${i + 1} quotes '${fragment}', which holds "${ch}" of the correction of ${wrong}, before any letter hint`,
            );
            break;
          }
        }
      }
    }
  }
  return problems;
}

/** Hint formulas that read as a template when they come back too often across the set. */
export const hintFormulas: readonly {
  readonly text: string;
  readonly pattern: RegExp;
  readonly cap: number;
}[] = [
  { text: '…떠올려 보세요', pattern: /떠올려\s*보세요/, cap: 6 },
  { text: '…생각해 보세요', pattern: /생각해\s*보세요/, cap: 6 },
  {
    text: "'…'라는 속담이 있어요 / 에도 나와요",
    pattern: /속담(이|도) 있어요|속담에도 나와요/,
    cap: 6,
  },
  { text: '…에서 나온 말이에요', pattern: /에서 나온 말이에요|에서 나왔어요/, cap: 16 },
  { text: '…을 두고 써요', pattern: /두고 써요|두고도 써요/, cap: 10 },
];

function checkFormulas(entries: readonly CollectionEntry[]): Problem[] {
  const file = entries[0]?.file ?? '';
  const hints = entries.flatMap(({ crossword }) =>
    crossword.quizzes.flatMap((q) =>
      q.hints.filter((h) => h.type === 'text').map((h) => ({ q, text: h.content })),
    ),
  );
  return hintFormulas.flatMap(({ text, pattern, cap }) => {
    const uses = hints.filter((h) => pattern.test(h.text));
    if (uses.length <= cap) return [];
    return [
      {
        file,
        rule: 'hint-formula',
        message: `"${text}" closes ${uses.length} hints (${uses
          .slice(cap)
          .map((u) => u.q.id)
          .join(', ')} over the cap); at most ${cap} in the set`,
      },
    ];
  });
}

/** Every normal word of a source lists the rivals its author weighed: words of the same length
 * that the clue calls to mind, each with what in the clue or the crossings rules it out. */
export const noRival = '없음';

export function validateRivals(file: string, source: SourceCrossword): Problem[] {
  const problems: Problem[] = [];
  const length = (w: string) => w.replace(/ /g, '').length;
  for (const w of source.words) {
    if (w.quizType !== 'normal') continue;
    const fail = (message: string) =>
      problems.push({ file, word: w.answer, rule: 'rivals', message });
    const rivals = Object.keys(w.rivals ?? {});
    if (rivals.length === 0) {
      fail('a normal word lists its rivals: words of its length the clue may call to mind');
      continue;
    }
    // "없음" (none) stands alone, its reason saying why no word of that length fits.
    if (rivals.includes(noRival) && rivals.length > 1) fail(`"${noRival}" stands alone`);
    for (const r of rivals) {
      if (r === noRival) continue;
      if (r === w.answer) fail(`"${r}" is the answer itself`);
      else if (length(r) !== length(w.answer)) {
        fail(`"${r}" has ${length(r)} syllables; a rival has the answer's ${length(w.answer)}`);
      }
    }
  }
  return problems;
}

const countOf = (c: Crossword, ...kinds: QuizType[]) =>
  c.quizzes.filter((q) => kinds.includes(q.quizType)).length;

/** The one mix that every crossword once had: a wrong usage, an association, one proverb or
 * idiom, one overlap, one or two combinations and initial-sound words, the rest meanings. */
function keepsTemplate(c: Crossword): boolean {
  const one = (...kinds: QuizType[]) => countOf(c, ...kinds) === 1;
  const oneOrTwo = (kind: QuizType) => [1, 2].includes(countOf(c, kind));
  return (
    one('wrongUse') &&
    one('association') &&
    one('proverb', 'idiom') &&
    one('overlapWord', 'overlapIdiom') &&
    oneOrTwo('combination') &&
    oneOrTwo('initialSound')
  );
}

const mixOf = (c: Crossword) =>
  QuizType.members
    .filter((k) => k !== 'normal')
    .map((k) => countOf(c, k))
    .join(',');

/** In every three crosswords of the play order, one at least has a mix of kinds of its own:
 * away from the template, and shared with no other crossword of the set. */
function checkKindMix(entries: readonly CollectionEntry[]): Problem[] {
  const problems: Problem[] = [];
  const mixes = entries.map((e) => mixOf(e.crossword));
  const own = entries.map(
    (e, i) => !keepsTemplate(e.crossword) && mixes.filter((m) => m === mixes[i]).length === 1,
  );
  for (let i = 0; i + 3 <= entries.length; i += 3) {
    if (own.slice(i, i + 3).some(Boolean)) continue;
    const files = entries.slice(i, i + 3).map((e) => e.file);
    problems.push({
      file: files[0]!,
      rule: 'kind-mix',
      message: `none of ${files.join(', ')} has a mix of kinds of its own; one crossword in three needs one`,
    });
  }
  return problems;
}

function tooCommon(counts: ReadonlyMap<number, number>, share: number): number | undefined {
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  for (const [value, n] of counts) if (n > total * share) return value;
  return undefined;
}

/** Where the wrong sentence stands, and how many decoys a combination offers, must vary. */
function checkShapes(entries: readonly CollectionEntry[]): Problem[] {
  const problems: Problem[] = [];
  const file = entries[0]?.file ?? '';
  const positions = new Map<number, number>();
  for (const w of entries.flatMap((e) => e.wrongUses ?? [])) {
    positions.set(w.wrongLine, (positions.get(w.wrongLine) ?? 0) + 1);
  }
  const line = tooCommon(positions, setShares.wrongLine);
  if (line !== undefined) {
    problems.push({
      file,
      rule: 'wrong-line-position',
      message: `line ${line + 1} holds the wrong sentence in ${positions.get(line)} of ${sum(positions)} wrong_use words; at most ${setShares.wrongLine * 100} %`,
    });
  }
  const decoys = new Map<number, number>();
  for (const { crossword } of entries) {
    for (const q of crossword.quizzes) {
      const pool = q.hints[0];
      if (q.quizType !== 'combination' || pool?.type !== 'syllables') continue;
      const n = pool.content.length - q.answer.replace(/ /g, '').length;
      decoys.set(n, (decoys.get(n) ?? 0) + 1);
    }
  }
  const count = tooCommon(decoys, setShares.decoyCount);
  if (count !== undefined) {
    problems.push({
      file,
      rule: 'decoy-count',
      message: `${decoys.get(count)} of ${sum(decoys)} combination words offer ${count} decoys; at most ${setShares.decoyCount * 100} % may share a count`,
    });
  }
  return problems;
}

const sum = (m: ReadonlyMap<number, number>) => [...m.values()].reduce((a, b) => a + b, 0);

// Endings that may follow a word inside a sentence and still leave it the same word.
const particles = new Set(
  (
    '이 가 을 를 은 는 의 에 에서 에게 께 께서 한테 로 으로 와 과 도 만 처럼 보다 까지 부터 ' +
    '이나 나 이랑 랑 하고 이며 며 이다 다 이에요 예요 이야 야 이고 고 이라는 라는 이라고 라고 ' +
    '이란 란 같은 같이 마다 밖에 뿐 조차 마저 요 이지 지 으로는 로는 에는 에도 에서는 이에게 ' +
    '이를 이가 이는 이도 이와 이의 이처럼 이라도 라도'
  ).split(' '),
);

const tokensOf = (text: string) =>
  text.split(/[\s.,!?'"·()[\]{}~…:;/「」‘’“”-]+/).filter((t) => t !== '');

/** The frames of a line with their blanks filled by the word's own answer: a clue's "(   )"
 * ("소(   )" of 나무 reads 소나무) and a quoted saying with "○○" in a hint. A sentence that
 * merely shows the answer in use is no frame. */
function solutions(text: string, q: Quiz): string[] {
  const words = q.answer.split(' ');
  const fill = (frame: string) => {
    const runs = frame.match(/○+/g) ?? [];
    let k = 0;
    const each = runs.length === words.length && words.length > 1;
    return frame
      .replace(/\(\s*\)/g, q.answer)
      .replace(/○+/g, () => (each ? words[k++]! : q.answer));
  };
  if (/\(\s*\)/.test(text)) return [fill(text)];
  return [...text.matchAll(/['‘]([^'’]*○[^'’]*)['’]/g)].map((m) => fill(m[1]!));
}

/** The answers among `answers` that a text names as words of their own, particles aside. */
function named(text: string, answers: ReadonlyMap<string, Quiz>): string[] {
  const found = new Set<string>();
  for (const t of tokensOf(text)) {
    for (let n = 2; n <= t.length; n++) {
      if (answers.has(t.slice(0, n)) && (n === t.length || particles.has(t.slice(n)))) {
        found.add(t.slice(0, n));
      }
    }
  }
  const flat = squeeze(text);
  for (const answer of answers.keys()) {
    if (answer.includes(' ') && flat.includes(squeeze(answer))) found.add(answer);
  }
  return [...found];
}

/** Answers this long are names of particular things; shorter ones are everyday words that
 * other clues may use in passing. */
export const namedAnswerLength = 3;

/**
 * An answer is used once in the whole set. It is no other word's answer, no association cue,
 * no word tested by a wrong_use line and no solution of a frame ("소(   )" of 나무 reads 소나무;
 * a hint's proverb is read with its blanks filled in); and an answer of three or more syllables
 * stands in no other word's clue or text hints at all.
 */
function checkReuse(entries: readonly CollectionEntry[]): Problem[] {
  const problems: Problem[] = [];
  const all = entries.flatMap(({ file, crossword, wrongUses }) =>
    crossword.quizzes.map((q) => ({ file, q, lines: wrongUses?.find((w) => w.quizId === q.id) })),
  );
  const name = (q: Quiz) => `${q.id} (${q.answer})`;
  const first = new Map<string, Quiz>();
  for (const { file, q } of all) {
    const earlier = first.get(q.answer);
    if (earlier) {
      problems.push({
        file,
        word: name(q),
        rule: 'answer-reused',
        message: `${earlier.id} has the same answer`,
      });
    } else first.set(q.answer, q);
  }
  const long = new Map([...first].filter(([a]) => a.replace(/ /g, '').length >= namedAnswerLength));
  for (const { file, q, lines: wrongUse } of all) {
    const report = (answer: string, message: string) => {
      if (answer === q.answer) return;
      problems.push({
        file,
        word: name(q),
        rule: 'answer-reused',
        message: `${message} "${answer}", the answer of ${first.get(answer)!.id}`,
      });
    };
    const texts = [
      ...q.texts.map((t, i) => ({ text: t, where: `clue line ${i + 1}`, cue: true })),
      ...q.hints
        .map((h, i) => ({ h, i }))
        .filter(({ h }) => h.type === 'text')
        .map(({ h, i }) => ({ text: h.content, where: `hint ${i + 1}`, cue: false })),
    ];
    for (const { text, where, cue } of texts) {
      const said = new Set<string>();
      for (const answer of named(text, long)) {
        said.add(answer);
        report(answer, `${where} names`);
      }
      if (cue && q.quizType === 'association') {
        for (const answer of named(text, first)) {
          if (!said.has(answer)) report(answer, `${where} gives as a cue`);
          said.add(answer);
        }
      }
      for (const frame of solutions(text, q)) {
        for (const answer of named(frame, first)) {
          if (!said.has(answer)) report(answer, `${where} reads, filled in,`);
          said.add(answer);
        }
      }
    }
    wrongUse?.tested.forEach((word, i) => {
      if (i !== wrongUse.wrongLine && first.has(word)) report(word, `clue line ${i + 1} tests`);
    });
  }
  const tested = new Map<string, string>();
  const sentences = new Map<string, string>();
  for (const { file, crossword, wrongUses } of entries) {
    for (const w of wrongUses ?? []) {
      const q = crossword.quizzes.find((x) => x.id === w.quizId);
      if (!q) continue;
      w.tested.forEach((word, i) => {
        if (i === w.wrongLine) return;
        const line = q.texts[i] ?? '';
        const again = tested.get(word) ?? sentences.get(line);
        if (again) {
          problems.push({
            file,
            word: name(q),
            rule: 'distractor-repeated',
            message: `clue line ${i + 1} tests "${word}" ("${line}"), as ${again} already does`,
          });
        }
        tested.set(word, q.id);
        sentences.set(line, q.id);
      });
    }
  }
  return problems;
}
