/*
 * Checks the validators by feeding them crosswords with known faults and comparing the problems
 * they return. A base crossword is compiled once from YAML, and its JSON text is parsed again for
 * every altered copy, so edits in one test cannot leak into another. Tests for a single crossword
 * pass that JSON to validateCrossword. Tests for a whole set build Crossword objects, either from
 * altered JSON or by compiling further YAML, and pass them to validateCollection with a file name
 * each. The id list, the version document and the rivals have their own validators and need no
 * compiled crossword.
 */
import { describe, expect, test } from 'vitest';
import { Crossword } from '../../src/model/crossword';
import { compileCrossword } from './compile';
import { parseSource } from './source';
import {
  formatProblem,
  validateCollection,
  validateCrossword,
  validateIdList,
  validateRivals,
  validateVersion,
} from './validate';

// A small crossword that keeps every rule; each case below breaks one.
const base = compileCrossword(
  'base.yaml',
  parseSource(
    'base.yaml',
    `
id: 648-1
words:
  - { answer: 누워서 떡 먹기, kind: proverb, answerType: sentence, score: 200,
      clue: [아주 쉬운 일], hints: [{ initial: all }, { reveal: [5] }] }
  - { answer: 비누, kind: normal, score: 100, clue: [씻을 때 쓰는 것],
      hints: [{ text: ○○ 거품을 내요 }, { initial: [1] }, { reveal: [2] }] }
  - { answer: 서랍, kind: normal, score: 100, clue: [책상에 딸린 상자] }
  - { answer: 떡볶이, kind: initial_sound, score: 100, clue: [빨간 분식], hints: [{ initial: all }] }
  - { answer: 기차, kind: normal, score: 100, clue: [철길을 달리는 것] }
  - { answer: 차표, kind: normal, score: 100, clue: [탈 때 내는 표] }
  - { answer: 이불, kind: combination, score: 100, clue: [잘 때 덮는 것],
      hints: [{ syllables: 베개솜털 }, { text: 포근해요 }] }
  - { answer: 불고기, kind: normal, score: 200, clue: [양념한 고기 요리] }
  - { answer: 고구마, kind: normal, score: 100, clue: [땅속에서 자라는 덩이뿌리] }
  - { answer: 마차, kind: normal, score: 100, clue: [말이 끄는 수레] }
`,
  ),
);

type Json = Record<string, unknown>;
/**
 * Only the members that the cases below edit as arrays are typed. The other fields are reached
 * through Json as unknown, which lets a case write a value the model would refuse.
 */
type QuizJson = Json & { hints: Json[]; texts: string[] };
/**
 * The base name has to stay equal to the base crossword's id, 648-1, because validateCrossword
 * compares the two. One case below changes the id to 648-2 and expects exactly that complaint.
 */
const file = 'public/assets/data/648-1.json';

function fixture(change: (c: Json & { quizzes: QuizJson[] }) => void): Json {
  // Parsing the text anew gives every caller its own deep copy. Sharing one parsed object would
  // carry the edits of earlier cases into later ones.
  const json = JSON.parse(base.text) as Json & { quizzes: QuizJson[] };
  change(json);
  return json;
}

/**
 * Looks a word up by the answer it has at that moment, so a case that renames an answer must do
 * its other lookups first. A missing word throws instead of giving undefined, so a renamed word in
 * the base YAML shows up as a clear message and not as a failed property access.
 */
function word(c: { quizzes: QuizJson[] }, answer: string): QuizJson {
  const q = c.quizzes.find((w) => w['answer'] === answer);
  if (!q) throw new Error(`no word ${answer} in the base fixture`);
  return q;
}

describe('validateCrossword', () => {
  test('the base fixture keeps every rule', () => {
    // Problems are turned into text before the comparison, so a failure prints readable lines. The
    // cases below rely on this result: a fault already present in the base could satisfy one of
    // them without its own change having any effect.
    expect(validateCrossword(file, JSON.parse(base.text)).map(formatProblem)).toEqual([]);
  });

  // Each row gives the rule expected to fire, a fragment of its message, and the edit that
  // provokes it. For example, the base has two 200-point words, so raising 서랍, 기차 and 차표 makes "5
  // of 10 words score 200", and removing 차표 from the ten words leaves "9 words".
  test.each<[string, string, (c: Json & { quizzes: QuizJson[] }) => void, string?]>([
    ['readable', 'cannot read', (c) => void (word(c, '서랍')['quizType'] = 'idiom_blank')],
    ['crossword-id', 'no "_"', (c) => void (c['id'] = '648_1')],
    ['crossword-id', 'differs from the file name', (c) => void (c['id'] = '648-2')],
    ['board-size', '7 to 10 columns', (c) => void (c['width'] = 11)],
    ['word-count', '9 words', (c) => void c.quizzes.splice(c.quizzes.indexOf(word(c, '차표')), 1)],
    ['inside-board', 'off the board', (c) => void (c['height'] = 5)],
    ['main-square', 'not one of its squares', (c) => void (word(c, '서랍')['mainX'] = 0)],
    ['word-id', 'followed by a label', (c) => void (word(c, '서랍')['id'] = '648-1')],
    ['word-name', 'its number in the list', (c) => void (word(c, '서랍')['name'] = '서랍')],
    ['unique-id', 'used twice', (c) => void (word(c, '서랍')['id'] = word(c, '비누')['id'])],
    ['crossing-letters', 'holds', (c) => void (word(c, '기차')['answer'] = '기초')],
    [
      'answer-characters',
      'one code unit',
      (c) => void (word(c, '비누')['answer'] = '\u1107\u1175누'),
    ],
    ['answer-nfc', 'not in NFC', (c) => void (word(c, '비누')['answer'] = '\u1107\u1175누')],
    ['answer-characters', 'not a precomposed', (c) => void (word(c, '서랍')['answer'] = '서A')],
    [
      'crosses-another',
      'crosses no other',
      (c) => void Object.assign(word(c, '차표'), { startY: 0, mainY: 0 }),
    ],
    ['side-by-side', 'without crossing', (c) => void (word(c, '차표')['startX'] = 6)],
    [
      'side-by-side',
      'end to end',
      (c) =>
        void Object.assign(word(c, '서랍'), {
          startX: 5,
          startY: 2,
          mainX: 5,
          mainY: 2,
          direction: 'horizontal',
        }),
    ],
    ['main-label', 'shows the label of', (c) => void (word(c, '누워서 떡 먹기')['mainX'] = 4)],
    ['main-label', 'shares its main square', (c) => void (word(c, '비누')['mainY'] = 1)],
    [
      'first-hint-and-line',
      'needs a hint and a clue line',
      (c) => void (word(c, '떡볶이').hints = []),
    ],
    [
      'first-hint-and-line',
      'needs a hint and a clue line',
      (c) => void (word(c, '이불').texts = []),
    ],
    [
      'combination-syllables',
      'every syllable',
      (c) => void (word(c, '이불').hints[0]!['content'] = '이베개'),
    ],
    ['combination-syllables', 'every syllable', (c) => void word(c, '이불').hints.reverse()],
    [
      'sentence-kind',
      'needs the answer type sentence',
      (c) => void (word(c, '누워서 떡 먹기')['answerType'] = 'noun'),
    ],
    [
      'sentence-kind',
      'only proverb and idiom',
      (c) => void (word(c, '서랍')['answerType'] = 'sentence'),
    ],
    [
      'sentence-spacing',
      'not a plain space',
      (c) => void (word(c, '누워서 떡 먹기')['answer'] = '누워서\u00a0떡 먹기'),
    ],
    [
      'sentence-spacing',
      'single spaces',
      (c) => void (word(c, '누워서 떡 먹기')['answer'] = '누워서 떡  먹'),
    ],
    ['word-spacing', 'no spaces', (c) => void (word(c, '고구마')['answer'] = '고 마')],
    [
      'letter-hint-aligned',
      'one character per answer character',
      (c) => void (word(c, '떡볶이').hints[0]!['content'] = 'ㄸㅂ'),
    ],
    [
      'letter-hint-aligned',
      'spaces in place',
      (c) => void (word(c, '누워서 떡 먹기').hints[0]!['content'] = 'ㄴㅇㅅㄸ ㅁㄱ '),
    ],
    [
      'letter-hint-aligned',
      'one grapheme per answer character',
      (c) => void (word(c, '누워서 떡 먹기').hints[1]!['content'] = '   떡   '),
    ],
    [
      'letter-hint-true',
      'needs "볶" or "ㅂ"',
      (c) => void (word(c, '떡볶이').hints[0]!['content'] = 'ㄸㅃㅇ'),
    ],
    [
      'letter-hint-true',
      'needs "떡" or "ㄸ"',
      (c) => void (word(c, '누워서 떡 먹기').hints[1]!['content'] = 'ㄴㅇㅅ 덕 ㅁㄱ'),
    ],
    [
      'letter-hint-true',
      'no earlier hint revealed',
      (c) => void (word(c, '떡볶이').hints[0]!['content'] = 'ㄸ볶ㅇ'),
    ],
    // Letter hints as they were written before the compiler kept earlier letters: the reveal
    // wipes out the initials the hint before it showed.
    [
      'letter-hint-order',
      'hint 2 shows less than hint 1 at position 1',
      (c) => void (word(c, '누워서 떡 먹기').hints[1]!['content'] = '⬜️⬜️⬜️ 떡 ⬜️⬜️'),
    ],
    [
      'letter-hint-order',
      'hint 3 shows nothing that hint 2 did not',
      (c) => void (word(c, '비누').hints[2]!['content'] = 'ㅂ '),
    ],
    [
      'letter-hint-partial',
      'whole answer',
      (c) => void (word(c, '비누').hints = [{ type: 'some_syllable', content: '비누' }]),
    ],
    [
      'letter-hint-partial',
      'reveals nothing',
      (c) => void (word(c, '비누').hints[1]!['content'] = '  '),
    ],
    [
      'letter-hint-partial',
      'reveals no syllable',
      (c) => void (word(c, '비누').hints[2]!['content'] = 'ㅂㄴ'),
    ],
    [
      'give-away',
      'clue line 1 holds the answer',
      (c) => void (word(c, '서랍').texts[0] = '서랍장'),
    ],
    [
      'give-away',
      'hint 1 holds "누워서" of the answer',
      (c) => void word(c, '누워서 떡 먹기').hints.unshift({ type: 'text', content: '누워서 해요' }),
    ],
    [
      'give-away',
      'clue line 1 holds the answer',
      (c) => void (word(c, '누워서 떡 먹기').texts[0] = '누워서떡먹기처럼 쉬운 일'),
    ],
    [
      'combination-decoys',
      'offers 1 decoy syllables',
      (c) => void (word(c, '이불').hints[0]!['content'] = '불베이'),
    ],
    [
      'combination-decoys',
      'offers 5 decoy syllables',
      (c) => void (word(c, '이불').hints[0]!['content'] = '불가나이다라마'),
    ],
    [
      'combination-decoys',
      'offers 3 decoy syllables; 4 beside a two-syllable',
      (c) => void (word(c, '이불').hints[0]!['content'] = '불베개솜이'),
    ],
    [
      'clue-register',
      'mixes dictionary style and 해요체 ("물건을 넣어 두어요.")',
      (c) => void (word(c, '서랍').texts = ['책상에 딸린 상자. 물건을 넣어 두어요.']),
    ],
    [
      'syllables-hint',
      'Hangul syllables only',
      (c) => void (word(c, '이불').hints[0]!['content'] = '이 불'),
    ],
    ['text-hint', 'is empty', (c) => void (word(c, '이불').hints[1]!['content'] = ' ')],
    ['clue-lines', 'clue line is empty', (c) => void word(c, '서랍').texts.push('')],
    ['score', 'score 150', (c) => void (word(c, '서랍')['score'] = 150)],
    [
      'score-mix',
      'one 100-point and one 200-point',
      (c) => c.quizzes.forEach((q) => (q['score'] = 100)),
    ],
    [
      'score-share',
      '5 of 10 words score 200',
      (c) => ['서랍', '기차', '차표'].forEach((a) => (word(c, a)['score'] = 200)),
    ],
  ])('%s: %s', (rule, message, change) => {
    const problems = validateCrossword(file, fixture(change));
    // Rule and fragment must match in the same problem. Other problems next to it do not fail the
    // case, since one edit can upset several rules at once, as moving a word does to its crossings
    // and its neighbours.
    const found = problems.find((p) => p.rule === rule && p.message.includes(message));
    // The second argument is what the runner prints on failure: the problems that were found,
    // which tells a wrong message from a rule that did not fire.
    expect(found, problems.map(formatProblem).join('\n')).toBeDefined();
    expect(formatProblem(found!)).toContain(file);
  });

  test('a problem names the word by id and answer', () => {
    const problems = validateCrossword(
      file,
      fixture((c) => void (word(c, '서랍')['score'] = 7)),
    );
    // Comparing the full list also proves that a score of 7 sets off no second rule: a 100-point
    // and a 200-point word are still there. The id is read from an untouched copy because the
    // compiler assigns it, as the base YAML fixes no word ids.
    expect(problems.map(formatProblem)).toEqual([
      `${file}: word ${word(JSON.parse(base.text) as never, '서랍')['id'] as string} (서랍): [score] score 7: 100 or 200 unless the source marks a bonus word`,
    ]);
  });

  test('four 200-point words of ten are still a minority', () => {
    // The base already has two 200-point words, 누워서 떡 먹기 and 불고기, so two more make four of ten.
    // Together with the five-of-ten row above, this pins the limit from both sides.
    const json = fixture((c) => ['서랍', '기차'].forEach((a) => (word(c, a)['score'] = 200)));
    expect(validateCrossword(file, json).map(formatProblem)).toEqual([]);
  });

  test('a bonus word may have another score', () => {
    // This is the same edit as the score 150 row in the table, so the bonus set alone makes the
    // difference. The set holds full word ids, not answers, which is why the id is looked up
    // first.
    const json = fixture((c) => void (word(c, '서랍')['score'] = 150));
    const id = word(json as never, '서랍')['id'] as string;
    expect(validateCrossword(file, json, { bonusIds: new Set([id]) })).toEqual([]);
  });
});

describe('validateIdList', () => {
  const packaged = ['648-1', '648-2'];
  const existing = ['648-1', '648-2', '652-1'];
  // The valid list is 648-1, 648-2, 652-1, and the rows depart from it: not a list, an entry that
  // is no text, a duplicate, a missing id, an id without a file, and packaged ids out of order.
  test.each<[unknown, string]>([
    [{ ids: '648-1' }, 'must be a list'],
    [{ ids: ['648-1', '648-2', 7] }, 'must be a list'],
    [{ ids: ['648-1', '648-2', '652-1', '652-1'] }, '"652-1" is listed twice'],
    [{ ids: ['648-1', '648-2'] }, '"652-1" exists but is not listed'],
    [{ ids: ['648-1', '648-2', '652-1', '653-1'] }, '"653-1" is listed but no crossword file'],
    [{ ids: ['648-2', '648-1', '652-1'] }, 'start with the packaged crosswords'],
  ])('%j: %s', (doc, message) => {
    const problems = validateIdList('crossword_ids.json', doc, existing, packaged);
    expect(problems.map((p) => p.message)).toContainEqual(expect.stringContaining(message));
  });

  test('an exact list passes', () => {
    expect(validateIdList('f', { ids: existing }, existing, packaged)).toEqual([]);
  });
});

// The build number must be text: '1' passes, while the number 1, the text 'v1' and an absent key
// give one problem each.
test.each<[unknown, number]>([
  [{ build_number: '1' }, 0],
  [{ build_number: 1 }, 1],
  [{ build_number: 'v1' }, 1],
  [{}, 1],
])('version document %j gives %i problems', (doc, count) => {
  expect(validateVersion('version.json', doc)).toHaveLength(count);
});

describe('validateCollection', () => {
  const crossword = Crossword.fromJson(JSON.parse(base.text));
  const plain = Crossword.fromJson(
    fixture((c) => {
      c['id'] = '648-2';
      // Keeping only the normal words drops the proverb, the initial_sound and the combination
      // word. What remains has a single quiz kind and no sentence answer, since the proverb was
      // the only word with that answer type.
      c.quizzes = c.quizzes.filter((q) => q['quizType'] === 'normal');
    }),
  );

  test('too few kinds, unused kinds and a pair without a sentence word are reported', () => {
    // Listing the same crossword twice may upset other rules too, so only the two under test are
    // kept. The order counts in the comparison below: first each file's own shortage, then the
    // kinds nobody uses, put down to the first file, then the pair, put down to its second file.
    const problems = validateCollection([
      { file: 'a.json', crossword: plain },
      { file: 'b.json', crossword: plain },
    ])
      .filter((p) => p.rule === 'kinds' || p.rule === 'sentences')
      .map((p) => `${p.file} ${p.rule} ${p.message}`);
    expect(problems).toEqual([
      'a.json kinds uses 1 quiz kinds; at least 5',
      'b.json kinds uses 1 quiz kinds; at least 5',
      expect.stringMatching(
        /^a\.json kinds no crossword uses initial_sound, wrong_use, .*idiomBlank$/,
      ),
      expect.stringContaining('b.json sentences neither this nor a.json'),
    ]);
  });

  test('one sentence word in a pair is enough', () => {
    const problems = validateCollection([
      { file: 'a.json', crossword: plain },
      { file: 'b.json', crossword },
    ]);
    expect(problems.map((p) => p.rule)).not.toContain('sentences');
  });

  // A second and a third crossword that repeat the base's words in every way the set forbids.
  const built = (yaml: string) => {
    // The tested words in square brackets are taken out of the clue lines on compiling, so
    // wrongUses has to travel beside the crossword for the checks on distractors to see them.
    const c = compileCrossword('t.yaml', parseSource('t.yaml', yaml));
    return { crossword: c.crossword, wrongUses: c.wrongUses };
  };
  // The answers 고기, 기차, 차도, 도저히 form a chain in which each starts with the last syllable of the
  // one before. No positions are given, so the compiler needs those shared syllables to cross the
  // words. Keep the chain when changing an answer.
  const other = built(`
id: 648-2
words:
  - { answer: 고기, kind: overlap_word, score: 100, clue: ['불(   )', '물(   )'],
      hints: [{ text: 떡볶이에 넣기도 해요 }] }
  - { answer: 기차, kind: normal, score: 100, clue: [철길을 달리는 것] }
  - { answer: 차도, kind: association, score: 200, clue: [자동차, 서랍] }
  - { answer: 도저히, kind: wrong_use, score: 100, wrongAt: 1,
      clue: ['[도저이] 못 하겠어요.', '[비누]로 손을 씻어요.', '[휴게실]에서 쉬어요.'] }
`);
  const third = built(`
id: 649-1
words:
  - { answer: 며칠, kind: wrong_use, score: 100, wrongAt: 1,
      clue: ['[몇일] 뒤에 만나요.', '[휴게실]에서 쉬어요.'] }
  - { answer: 칠판, kind: combination, score: 200, clue: [분필로 쓰는 판], hints: [{ syllables: 분필지우 }] }
`);
  // The order matters, because a repetition is reported on the later file and names the earlier
  // word: b.json points back to 648-1, and c.json to 648-2.
  const set = [
    { file: 'a.json', crossword },
    { file: 'b.json', ...other },
    { file: 'c.json', ...third },
  ];

  test.each<[string, string]>([
    ['b.json answer-reused', '(기차): [answer-reused] 648-1_'],
    ['b.json answer-reused', 'clue line 1 reads, filled in, "불고기", the answer of 648-1_'],
    ['b.json answer-reused', 'hint 1 names "떡볶이", the answer of 648-1_'],
    ['b.json answer-reused', 'clue line 2 gives as a cue "서랍", the answer of 648-1_'],
    ['b.json answer-reused', 'clue line 2 tests "비누", the answer of 648-1_'],
    ['c.json distractor-repeated', 'tests "휴게실" ("휴게실에서 쉬어요."), as 648-2_'],
    ['a.json wrong-line-position', 'line 1 holds the wrong sentence in 2 of 2 wrong_use words'],
    ['a.json decoy-count', '2 of 2 combination words offer 4 decoys'],
  ])('a set that repeats itself: %s %s', (where, message) => {
    const problems = validateCollection(set).map((p) => `${p.file} ${p.rule} ${formatProblem(p)}`);
    // The message is escaped because it contains brackets and parentheses that a pattern would
    // otherwise read as syntax.
    expect(problems).toContainEqual(
      expect.stringMatching(new RegExp(`^${where} .*${escape(message)}`)),
    );
  });

  test('varied wrong sentences and decoy counts pass', () => {
    const varied = built(`
id: 649-1
words:
  - { answer: 며칠, kind: wrong_use, score: 100, wrongAt: 2,
      clue: ['[몇일] 뒤에 만나요.', '[설거지]를 했어요.'] }
  - { answer: 칠판, kind: combination, score: 200, clue: [분필로 쓰는 판], hints: [{ syllables: 분필지 }] }
`);
    const rules = validateCollection([set[0]!, set[1]!, { file: 'c.json', ...varied }]).map(
      (p) => p.rule,
    );
    expect(rules).not.toContain('wrong-line-position');
    expect(rules).not.toContain('distractor-repeated');
    expect(rules).not.toContain('decoy-count');
  });

  test('a wrong usage hint before the letter hints points at the fault, never at the fix', () => {
    const one = (id: string, yaml: string) => ({
      file: `${id}.json`,
      ...built(`id: ${id}\nwords:\n${yaml}`),
    });
    // The first hint quotes '-이', the very syllable that 떡볶기 gets wrong, and the second spells 치르-
    // plus -었-. The third word must stay unreported: its opening hint only says what kind of thing
    // is misspelt, and its '베는' comes after the letter hint.
    const entries = [
      one(
        '650-1',
        `  - { answer: 떡볶이, kind: wrong_use, score: 200, clue: ['[떡볶기]를 먹어요.', '[금세] 왔어요.'],
      hints: [{ text: "'볶-'에 '-이'가 붙은 말이에요." }, { initial: all }] }`,
      ),
      one(
        '650-2',
        `  - { answer: 치르다, kind: wrong_use, answerType: native_verb, score: 100,
      clue: ['시험을 [치뤘어요].', '문을 [잠그고] 나왔어요.'],
      hints: [{ text: 치르- 뒤에 -었-이 붙은 꼴이에요. }, { initial: all }] }`,
      ),
      one(
        '651-1',
        `  - { answer: 베개, kind: wrong_use, score: 200, clue: ['[배게]를 베요.', '[햇볕]이 좋아요.'],
      hints: [{ text: 잠자리에서 쓰는 물건 이름이 틀렸어요. }, { initial: all },
        { text: "머리를 '베는' 물건이에요." }] }`,
      ),
    ];
    const found = validateCollection(entries)
      .filter((p) => p.rule === 'wrong-use-hint')
      .map(formatProblem);
    expect(found).toEqual([
      expect.stringContaining(`(떡볶이): [wrong-use-hint] hint 1 quotes '-이', which holds "이"`),
      expect.stringContaining('(치르다): [wrong-use-hint] hint 1 spells the correction'),
    ]);
  });

  test('a hint formula used more often than its cap is reported', () => {
    const template = Crossword.fromJson(
      fixture((c) => {
        // Every one of the ten words gets the same closing phrase, which is over the cap of six.
        for (const q of c.quizzes)
          q.hints.unshift({ type: 'text', content: '바다를 떠올려 보세요.' });
      }),
    );
    const found = validateCollection([{ file: 'a.json', crossword: template }]).filter(
      (p) => p.rule === 'hint-formula',
    );
    expect(found.map((p) => p.message)).toEqual([
      expect.stringMatching(/^"…떠올려 보세요" closes 10 hints \(.*\); at most 6 in the set$/),
    ]);
    expect(validateCollection([{ file: 'a.json', crossword }]).map((p) => p.rule)).not.toContain(
      'hint-formula',
    );
  });

  test('one crossword in three needs a mix of kinds of its own', () => {
    const rules = (entries: { file: string; crossword: Crossword }[]) =>
      validateCollection(entries)
        .filter((p) => p.rule === 'kind-mix')
        .map((p) => p.message);
    // Three crosswords with the same single kind leave none with a mix of its own. Replacing one
    // of them by the base is enough to satisfy the rule for the three.
    const same = [plain, plain, plain].map((c, i) => ({ file: `${i}.json`, crossword: c }));
    expect(rules(same)).toEqual([expect.stringContaining('none of 0.json, 1.json, 2.json')]);
    // The base has no wrong usage, so its mix is its own.
    expect(rules([...same.slice(0, 2), { file: 'a.json', crossword }])).toEqual([]);
  });
});

/**
 * Hides the global function of the same name, which percent-encodes text instead. It may stand
 * below its use because it is called only inside running tests, after the module has been
 * evaluated.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('validateRivals', () => {
  // The argument is spliced into the first word's mapping straight after its clue, so it must be
  // empty or begin with a comma. The second word is not normal and has no rivals, so an empty
  // result also shows that such words need none.
  const source = (rivals: string) =>
    parseSource(
      's.yaml',
      `
id: 648-1
words:
  - { answer: 바다, kind: normal, score: 100, clue: [넓고 짠 물]${rivals} }
  - { answer: 다리, kind: overlap_word, score: 100, clue: ['(   )미'] }
`,
    );

  // The entry 없음 declares that there is no rival: it passes alone with a reason, but not beside a
  // real rival such as 대양.
  test.each<[string, string[]]>([
    ['', ['바다: [rivals] a normal word lists its rivals']],
    [', rivals: { 호수: 짠 물이 아니에요 }', []],
    [', rivals: { 없음: 두 글자로는 이것뿐이에요 }', []],
    [', rivals: { 대양: 교차에 맞지 않아요, 없음: 없어요 }', ['"없음" stands alone']],
    [', rivals: { 바다: 같아요 }', ['"바다" is the answer itself']],
    [', rivals: { 태평양: 이름이에요 }', ['"태평양" has 3 syllables; a rival has the answer\'s 2']],
  ])('a normal word with rivals%s', (rivals, expected) => {
    const found = validateRivals('s.yaml', source(rivals)).map(formatProblem);
    // The whole list is compared, so an empty expectation means no problem at all, and an extra
    // one fails the row.
    expect(found).toEqual(expected.map((e) => expect.stringContaining(e) as unknown));
  });

  test('a rival needs the reason that rules it out', () => {
    // An empty reason is refused by parseSource itself, before validateRivals could run, so the
    // test expects a throw and not a returned problem.
    expect(() => source(", rivals: { 호수: '' }")).toThrow('maps each rival word');
  });
});
