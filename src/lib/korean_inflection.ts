// Whether a typed word is an inflected form of a verb or adjective given in its dictionary form
// ("걸맞은" of "걸맞다"). The forms are made, not guessed: the stem as each conjugation class
// spells it before an ending, followed by one of the common endings, with the tense and
// honorific markers before it. A form that only looks close (a misspelt inflection such as
// "치뤘어요" of "치르다", "걸맞은" written "걸맞는", another word on the same stem such as
// "먹이다") is not one: wrong-use quizzes test exactly those.
//
// Hangul syllables are composed by arithmetic: U+AC00 + (initial × 21 + vowel) × 28 + final.

export type WordClass = 'verb' | 'adjective';

interface Syllable {
  readonly l: number;
  readonly v: number;
  readonly t: number;
}

const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;

// Initial consonants.
const L = { ㄹ: 5, ㅅ: 9, ㄴ: 2, ㅇ: 11, ㅎ: 18 } as const;
// Vowels.
const V = {
  ㅏ: 0,
  ㅐ: 1,
  ㅑ: 2,
  ㅒ: 3,
  ㅓ: 4,
  ㅔ: 5,
  ㅕ: 6,
  ㅖ: 7,
  ㅗ: 8,
  ㅘ: 9,
  ㅙ: 10,
  ㅚ: 11,
  ㅜ: 13,
  ㅝ: 14,
  ㅡ: 18,
  ㅣ: 20,
} as const;
// Final consonants (0: none).
const T = { none: 0, ㄴ: 4, ㄷ: 7, ㄹ: 8, ㄻ: 10, ㅁ: 16, ㅂ: 17, ㅅ: 19, ㅆ: 20, ㅎ: 27 } as const;

/** A bare consonant at the head of an ending joins the stem's last syllable as its final. */
const bareFinals: Readonly<Record<string, number>> = { ㄴ: T.ㄴ, ㄹ: T.ㄹ, ㅁ: T.ㅁ, ㅂ: T.ㅂ };

function isSyllables(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < firstSyllable || c > lastSyllable) return false;
  }
  return text.length > 0;
}

function decompose(character: string): Syllable {
  const n = character.charCodeAt(0) - firstSyllable;
  return { l: Math.floor(n / 588), v: Math.floor((n % 588) / 28), t: n % 28 };
}

function compose({ l, v, t }: Syllable): string {
  return String.fromCharCode(firstSyllable + (l * 21 + v) * 28 + t);
}

const syllable = (l: number, v: number, t: number = T.none) => compose({ l, v, t });

/** The text with its last syllable changed. */
function withLast(text: string, change: Partial<Syllable>): string {
  return text.slice(0, -1) + compose({ ...decompose(text.slice(-1)), ...change });
}

/** Appends an ending piece, merging a bare final consonant at its head into the last syllable. */
function append(text: string, piece: string): string {
  const final = bareFinals[piece.charAt(0)];
  if (final === undefined) return text + piece;
  return withLast(text, { t: final }) + piece.slice(1);
}

/**
 * How the stem changes before an ending that starts with a vowel: `regular`; `irregular`, the
 * irregular pattern its last letter has (ㄷ → ㄹ, ㅂ → 우/오, ㅅ and ㅎ dropped, 르 → ㄹㄹ);
 * `reo`, 르 + 러 (이르러); `u`, 푸 → 퍼. For 르 stems `regular` is the plain 으 drop (따라).
 */
type Conjugation = 'regular' | 'irregular' | 'reo' | 'u';

interface Stem {
  readonly text: string;
  readonly conjugation: Conjugation;
  /** After a tense marker the vowel ending is always 어 (갔어, not 갔아). */
  readonly dark: boolean;
  readonly endings: Endings;
}

// Stems whose class their spelling does not show. A stem ending in one of these is conjugated
// like it (알아듣다 like 듣다); stems in `both` are two verbs spelt alike.
const dIrregular = ['깨닫', '일컫', '듣', '싣', '붇', '긷', '눋'];
const dBoth = ['걷', '묻'];
const bIrregularVerbs = ['돕', '눕', '줍', '깁', '여쭙'];
const bBothVerbs = ['굽'];
const bRegularAdjectives = ['좁', '수줍'];
const sIrregular = ['낫', '짓', '잇', '긋', '붓', '젓', '잣'];
const reuEuDrop = ['따르', '치르', '들르', '다다르', '우러르'];
const reuReo = ['푸르'];
const reuBoth = ['이르', '누르'];

const endsWithAny = (text: string, list: readonly string[]) =>
  list.some((entry) => text.endsWith(entry));

function conjugationsOf(stem: string, wordClass: WordClass): Conjugation[] {
  if (stem === '푸') return ['u'];
  const last = decompose(stem.slice(-1));
  const pick = (irregular: boolean, both: boolean): Conjugation[] =>
    both ? ['regular', 'irregular'] : [irregular ? 'irregular' : 'regular'];
  switch (last.t) {
    case T.ㄷ:
      return pick(endsWithAny(stem, dIrregular), endsWithAny(stem, dBoth));
    case T.ㅂ:
      return wordClass === 'adjective'
        ? pick(!endsWithAny(stem, bRegularAdjectives), false)
        : pick(endsWithAny(stem, bIrregularVerbs), endsWithAny(stem, bBothVerbs));
    case T.ㅅ:
      return pick(endsWithAny(stem, sIrregular), false);
    case T.ㅎ:
      return pick(wordClass === 'adjective' && !stem.endsWith('좋'), false);
    case T.none:
      if (last.l !== L.ㄹ || last.v !== V.ㅡ || stem.length < 2) return ['regular'];
      if (endsWithAny(stem, reuEuDrop)) return ['regular'];
      if (endsWithAny(stem, reuReo)) return ['reo'];
      if (endsWithAny(stem, reuBoth)) return ['irregular', 'reo'];
      return ['irregular'];
    default:
      return ['regular'];
  }
}

/** 아 after ㅏ, ㅑ and ㅗ, 어 after the rest (vowel harmony). */
function bright(v: number, dark: boolean): boolean {
  return !dark && (v === V.ㅏ || v === V.ㅑ || v === V.ㅗ);
}

/** The stem joined with 아/어 (no ending after it yet); every form ends in an open syllable. */
function withEo(stem: Stem): string[] {
  const { text, conjugation, dark } = stem;
  const p = text.slice(0, -1);
  const s = decompose(text.slice(-1));
  const eo = (isBright: boolean) => syllable(L.ㅇ, isBright ? V.ㅏ : V.ㅓ);
  if (s.t !== T.none) {
    const open = compose({ ...s, t: T.none });
    if (conjugation === 'irregular') {
      switch (s.t) {
        case T.ㄷ:
          return [p + compose({ ...s, t: T.ㄹ }) + eo(bright(s.v, dark))];
        case T.ㅂ:
          return [p + open + (text.endsWith('돕') || text.endsWith('곱') ? '와' : '워')];
        case T.ㅅ:
          return [p + open + eo(bright(s.v, dark))];
        case T.ㅎ: {
          const v = { [V.ㅏ]: V.ㅐ, [V.ㅓ]: V.ㅐ, [V.ㅑ]: V.ㅒ, [V.ㅕ]: V.ㅖ }[s.v];
          if (v !== undefined) return [p + compose({ ...s, v, t: T.none })];
          break;
        }
        default:
          // Other finals have no irregular pattern.
          break;
      }
    }
    return [text + eo(bright(s.v, dark))];
  }
  if (s.l === L.ㅎ && s.v === V.ㅏ) return [p + '하여', p + '해'];
  if (conjugation === 'u') return [p + '퍼'];
  const prev = p.length > 0 ? decompose(p.slice(-1)) : undefined;
  const before = p.slice(0, -1);
  if (s.v === V.ㅡ) {
    const prevBright = prev !== undefined && bright(prev.v, dark);
    if (s.l === L.ㄹ && prev !== undefined) {
      if (conjugation === 'reo') return [text + '러'];
      if (conjugation === 'irregular' && prev.t === T.none)
        return [before + compose({ ...prev, t: T.ㄹ }) + (prevBright ? '라' : '러')];
    }
    return [p + syllable(s.l, prevBright ? V.ㅏ : V.ㅓ)];
  }
  const contracted = (v: number) => p + compose({ ...s, v });
  switch (s.v) {
    case V.ㅏ:
    case V.ㅑ:
    case V.ㅓ:
    case V.ㅕ:
      return [text];
    case V.ㅐ:
    case V.ㅔ:
      return [text, text + '어'];
    case V.ㅗ:
      return s.l === L.ㅇ ? [contracted(V.ㅘ)] : [text + '아', contracted(V.ㅘ)];
    case V.ㅜ:
      return [text + '어', contracted(V.ㅝ)];
    case V.ㅚ:
      return [text + '어', contracted(V.ㅙ)];
    case V.ㅣ:
      return [text + '어', contracted(V.ㅕ)];
    default:
      return [text + '어'];
  }
}

/** An ending that starts with a consonant: the stem stays (but ㄹ drops before ㄴ). */
function withConsonantEnding(stem: Stem, ending: string): string {
  const s = decompose(stem.text.slice(-1));
  const head = decompose(ending.charAt(0));
  if (s.t === T.ㄹ && head.l === L.ㄴ) return withLast(stem.text, { t: T.none }) + ending;
  return stem.text + ending;
}

/**
 * An ending with two shapes, after a vowel ("면", "ㄴ", "ㅂ니다") and after a consonant ("으면",
 * "은", "습니다"). Only a shape that starts with 으 changes an irregular stem.
 */
function withTwoShapeEnding(stem: Stem, afterVowel: string, afterConsonant: string): string {
  const { text } = stem;
  const s = decompose(text.slice(-1));
  if (s.t === T.none) return append(text, afterVowel);
  if (s.t === T.ㄹ) {
    // ㄹ counts as a vowel here and drops before ㄴ, ㅂ, ㅅ and a final ㄹ (사는, 삽니다, 산).
    const final = bareFinals[afterVowel.charAt(0)];
    if (final === T.ㅁ) return withLast(text, { t: T.ㄻ }) + afterVowel.slice(1);
    const head = final === undefined ? decompose(afterVowel.charAt(0)).l : undefined;
    const drops = final !== undefined || head === L.ㄴ || head === L.ㅅ;
    return append(drops ? withLast(text, { t: T.none }) : text, afterVowel);
  }
  const first = decompose(afterConsonant.charAt(0));
  if (stem.conjugation !== 'irregular' || first.l !== L.ㅇ || first.v !== V.ㅡ)
    return text + afterConsonant;
  switch (s.t) {
    case T.ㄷ:
      return withLast(text, { t: T.ㄹ }) + afterConsonant;
    case T.ㅂ:
      return (
        withLast(text, { t: T.none }) + compose({ ...first, v: V.ㅜ }) + afterConsonant.slice(1)
      );
    case T.ㅅ:
      return withLast(text, { t: T.none }) + afterConsonant;
    case T.ㅎ:
      return append(withLast(text, { t: T.none }), afterVowel);
    default:
      return text + afterConsonant;
  }
}

interface Endings {
  /** Endings that start with a consonant. */
  readonly consonant: readonly string[];
  /** Endings with a shape after a vowel and one after a consonant. */
  readonly twoShape: readonly (readonly [string, string])[];
  /** What may follow 아/어 ("" itself, "서", "요" …). */
  readonly afterEo: readonly string[];
}

const both: Endings = {
  consonant: [
    '고',
    '지',
    '게',
    '기',
    '던',
    '더라',
    '거나',
    '거든',
    '거든요',
    '지만',
    '지요',
    '죠',
    '고요',
    '잖아',
    '잖아요',
    '더니',
    '든지',
    '기에',
    '네',
    '네요',
  ],
  twoShape: [
    ['ㄹ', '을'],
    ['ㅁ', '음'],
    ['면', '으면'],
    ['니', '으니'],
    ['니까', '으니까'],
    ['며', '으며'],
    ['면서', '으면서'],
    ['ㄹ까', '을까'],
    ['ㄹ까요', '을까요'],
    ['ㄹ지', '을지'],
    ['나', '으나'],
    ['ㄹ수록', '을수록'],
    ['므로', '으므로'],
    ['ㄹ게', '을게'],
    ['ㄹ게요', '을게요'],
    ['ㄹ래', '을래'],
    ['ㅂ니다', '습니다'],
    ['ㅂ니까', '습니까'],
  ],
  afterEo: ['', '서', '도', '야', '야지', '요', '라'],
};

const processEndings = ['는', '는데', '는데요', '는지'];

const byClass: Readonly<Record<WordClass, Endings>> = {
  verb: {
    consonant: [...both.consonant, ...processEndings, '는구나', '자', '도록', '다가'],
    twoShape: [
      ...both.twoShape,
      ['ㄴ', '은'],
      ['ㄴ다', '는다'],
      ['려고', '으려고'],
      ['러', '으러'],
      ['ㅂ시다', '읍시다'],
      ['세요', '으세요'],
    ],
    afterEo: both.afterEo,
  },
  adjective: {
    consonant: [...both.consonant, '구나', '군요'],
    twoShape: [
      ...both.twoShape,
      ['ㄴ', '은'],
      ['ㄴ데', '은데'],
      ['ㄴ데요', '은데요'],
      ['ㄴ지', '은지'],
      ['ㄴ가', '은가'],
      ['세요', '으세요'],
    ],
    afterEo: both.afterEo,
  },
};

/** After 았/었 or 겠: the stem is a plain consonant stem, and 는 follows adjectives too. */
const afterTense: Endings = {
  consonant: [...both.consonant, ...processEndings, '다', '구나', '군요'],
  twoShape: both.twoShape,
  afterEo: ['', '요', '도', '야'],
};

function finished(stem: Stem): string[] {
  const { consonant, twoShape, afterEo } = stem.endings;
  return [
    ...consonant.map((ending) => withConsonantEnding(stem, ending)),
    ...twoShape.map(([v, c]) => withTwoShapeEnding(stem, v, c)),
    ...withEo(stem).flatMap((form) => afterEo.map((ending) => form + ending)),
  ];
}

/** The tense markers after a stem: 았/었 (and 았겠), 겠; each a new, regular stem. */
function tensed(stem: Stem): Stem[] {
  const plain = (text: string): Stem => ({
    text,
    conjugation: 'regular',
    dark: true,
    endings: afterTense,
  });
  const past = withEo(stem).map((form) => plain(withLast(form, { t: T.ㅆ })));
  const future = plain(withConsonantEnding(stem, '겠'));
  return [...past, ...past.map((p) => plain(p.text + '겠')), future];
}

/** Every inflected form of the stem that the endings above make. */
function inflections(stem: string, wordClass: WordClass): Set<string> {
  // 있다 and 없다 (맛있다, 어이없다) take the endings of verbs too: 맛있는, 어이없는.
  const endings: Endings = /[있없]$/.test(stem)
    ? {
        consonant: [...byClass.adjective.consonant, ...processEndings],
        twoShape: byClass.adjective.twoShape,
        afterEo: both.afterEo,
      }
    : byClass[wordClass];
  const forms = new Set<string>();
  for (const conjugation of conjugationsOf(stem, wordClass)) {
    const base: Stem = { text: stem, conjugation, dark: false, endings };
    const honorific: Stem = {
      text: withTwoShapeEnding(base, '시', '으시'),
      conjugation: 'regular',
      dark: false,
      endings: { ...endings, consonant: [...endings.consonant, '다'] },
    };
    for (const s of [base, honorific, ...tensed(base), ...tensed(honorific)]) {
      for (const form of finished(s)) forms.add(form);
    }
  }
  return forms;
}

/**
 * True when `typed` is the stem of `dictionaryForm` (which ends in 다) followed by an ending,
 * and is not the dictionary form itself. The bare stem is not a form (걸맞, 닦달하), unless
 * an ending leaves it unchanged (가 of 가다: 가+아).
 */
export function isInflectedForm(
  typed: string,
  dictionaryForm: string,
  wordClass: WordClass,
): boolean {
  if (typed === dictionaryForm || !isSyllables(typed) || !isSyllables(dictionaryForm)) return false;
  if (dictionaryForm.length < 2 || !dictionaryForm.endsWith('다')) return false;
  return inflections(dictionaryForm.slice(0, -1), wordClass).has(typed);
}
