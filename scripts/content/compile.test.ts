/*
 * Follows a crossword from its YAML source to the built files: words are laid out on a board, a
 * source is compiled into quizzes with ids, colours and hints, and the whole content folder is
 * built. Small inline sources drive the first two steps, while the build tests read the real
 * content by relative paths, so they must run from the project's root. Tests in one group share a
 * compiled crossword or a finished build and must only read it. Faulty input is checked by the
 * error's type or by a part of its message.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { compileCrossword } from './compile';
import { Crossword } from '../../src/model/crossword';
import {
  buildContent,
  documentDir,
  packagedIds,
  packagedRevisionsPath,
  publishedBuildNumber,
  publishedWordsPath,
  sourceDir,
} from './content';
import { boardLimits, layOut, LayoutError } from './layout';
import { parseSource, SourceError } from './source';
import { formatProblem, validateCrossword } from './validate';

/**
 * Parses and compiles in one call, so a refusal from either step reaches the same expectation. The
 * file name is only a label; nothing is read from disk.
 */
function compile(yaml: string) {
  return compileCrossword('t.yaml', parseSource('t.yaml', yaml));
}

/**
 * The layout test keeps only problems of these rules, because its source has no clues or hints and
 * is not meant to pass the rules about them.
 */
const boardRules = [
  'inside-board',
  'crossing-letters',
  'crosses-another',
  'side-by-side',
  'main-label',
];

describe('layOut', () => {
  test('every word crosses another, nothing touches side by side, inside 10 x 10', () => {
    // Each answer shares a syllable with another one, so a connected board is possible: 날개 meets
    // the sentence at 날, 꽃게 meets 장미꽃 at 꽃, and 게임 to 기차 continue as a chain.
    const answers = [
      '가는 날이 장날',
      '날개',
      '장미꽃',
      '꽃게',
      '휴가',
      '게임',
      '임금',
      '금요일',
      '일기',
      '기차',
    ];
    const { crossword } = compile(
      `id: t\nwords:\n${answers
        .map((a, i) =>
          i === 0
            ? `  - { answer: ${a}, kind: proverb, answerType: sentence, score: 200 }`
            : `  - { answer: ${a}, kind: normal, score: 100 }`,
        )
        .join('\n')}\n`,
    );
    expect(crossword.width).toBeGreaterThanOrEqual(boardLimits.minWidth);
    expect(crossword.width).toBeLessThanOrEqual(boardLimits.maxWidth);
    expect(crossword.height).toBeLessThanOrEqual(boardLimits.maxHeight);
    const problems = validateCrossword('t.json', crossword.toJson()).filter((p) =>
      boardRules.includes(p.rule),
    );
    expect(problems.map(formatProblem)).toEqual([]);
  });

  test('a narrow board is widened to seven columns and centred', () => {
    // The words cross at 다 and cover two columns and two rows. Widening to seven leaves five spare
    // columns, two of them on the left, so 바다 starts at x 2 and 다리 at x 3. The height stays 2.
    const layout = layOut([{ answer: '바다' }, { answer: '다리' }]);
    expect(layout).toEqual({
      width: 7,
      height: 2,
      placements: [
        { x: 2, y: 0, direction: 'horizontal' },
        { x: 3, y: 0, direction: 'vertical' },
      ],
    });
  });

  test('a search that finds nothing within its limit gives up', () => {
    const words = ['가는 날이 장날', '날개', '장미꽃', '꽃게', '휴가'].map((answer) => ({
      answer,
    }));
    // Five words need at least five placements, so a limit of 2 cannot be enough. The second call
    // lays out the same words without that limit, which shows that the limit caused the error and
    // not the words.
    expect(() => layOut(words, { giveUp: 2 })).toThrow('no layout found in 2 placements');
    expect(layOut(words).placements).toHaveLength(5);
  });

  test('fixed words stay where the source put them', () => {
    const layout = layOut([
      { answer: '바다', at: { x: 4, y: 3, direction: 'vertical' } },
      { answer: '다리' },
    ]);
    // 바다 runs down from (4, 3), so its 다 lies on (4, 4), where 다리 must start. The board is neither
    // centred nor trimmed around fixed words: the empty rows 0 to 2 stay, giving height 5, and six
    // used columns become the minimum of 7.
    expect(layout.placements).toEqual([
      { x: 4, y: 3, direction: 'vertical' },
      { x: 4, y: 4, direction: 'horizontal' },
    ]);
    expect([layout.width, layout.height]).toEqual([7, 5]);
  });

  // 바다 and 하늘 have no syllable in common, so the second has nowhere to cross. The other answer has
  // eleven syllables, one more than the longest side holds.
  test.each([
    [['바다', '하늘'], 'these stay off the board: 하늘'],
    [['가나다라마바사아자차카'], 'at most 10 fit'],
  ])('%j cannot be laid out', (answers, message) => {
    expect(() => layOut(answers.map((answer) => ({ answer })))).toThrow(LayoutError);
    expect(() => layOut(answers.map((answer) => ({ answer })))).toThrow(message);
  });
});

describe('compileCrossword', () => {
  // Compiled once while the tests are being collected, and shared by those below. An error here
  // stops the whole file from being collected, not just one test.
  const { crossword } = compile(`
id: t-1
words:
  - answer: 가는 날이 장날
    kind: proverb
    answerType: sentence
    score: 200
    clue: [뜻밖의 일이 공교롭게 겹치다]
    hints: [{ initial: [4, 7] }, { initial: all }, { reveal: [1, 2] }]
  - { answer: 날개, kind: combination, score: 100, clue: [새의 것], hints: [{ syllables: 구름 }] }
  - { answer: 장미꽃, kind: normal, score: 100, hints: [{ initial: [2] }, { reveal: [1] }] }
  - { answer: 꽃게, kind: normal, score: 100, hints: [{ reveal: [1] }, { text: 바다 }, { initial: all }] }
  - answer: 휴가
    kind: wrong_use
    score: 100
    clue: ['[휴각]를 떠나요.', '[며칠] 쉬어요.', '[설거지]를 해요.']
    wrongAt: 3
`);
  // The answer must be in the source above; a misspelt one gives undefined and fails at the first
  // property read.
  const byAnswer = (a: string) => crossword.quizzes.find((q) => q.answer === a)!;

  test('labels, ids and the list follow the reading order of the start squares', () => {
    const starts = crossword.quizzes.map((q) => [q.startY, q.startX]);
    // Reading order is row first, then column. The sort works on a copy, so the list's real order
    // is still there to compare with.
    const sorted = [...starts].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    expect(starts).toEqual(sorted);
    crossword.quizzes.forEach((q, i) => {
      expect(q.name).toBe(String(i + 1));
      expect(q.id).toBe(`t-1_${i + 1}`);
      expect([q.mainX, q.mainY]).toEqual([q.startX, q.startY]);
    });
  });

  test("an author's id names the word; its number stays the reading order's", () => {
    const words = `
  - { answer: 바다, kind: normal, score: 100, at: { x: 0, y: 0, direction: horizontal } }
  - { answer: 다리, kind: normal, score: 100, id: 7, at: { x: 1, y: 0, direction: vertical } }`;
    const { crossword } = compile(`id: t\nwords:${words}\n`);
    // Both words start in row 0, so x decides: 바다 at 0 is number 1 and 다리 at 1 is number 2. Only
    // the id takes the author's 7.
    expect(crossword.quizzes.map((q) => [q.id, q.name])).toEqual([
      ['t_1', '1'],
      ['t_7', '2'],
    ]);
    const problems = validateCrossword('t.json', crossword.toJson()).filter((p) =>
      ['word-id', 'word-name', 'unique-id'].includes(p.rule),
    );
    expect(problems.map(formatProblem)).toEqual([]);
    // 바다 has no id of its own and takes t_1 from its number, so an author's id of 1 on the other
    // word collides with it.
    expect(() => compile(`id: t\nwords:${words.replace('id: 7', 'id: 1')}\n`)).toThrow(
      'two words have the id t_1',
    );
    expect(() => compile(`id: t\nwords:${words.replace('id: 7', 'id: a_b')}\n`)).toThrow(
      '"id" must be ASCII letters and digits',
    );
  });

  test('crossing words and list neighbours get different colours', () => {
    const keys = crossword.quizzes.map((q) => q.colorKey);
    for (let i = 1; i < keys.length; i++) expect(keys[i]).not.toBe(keys[i - 1]);
    // These pairs cross on any layout: 꽃게 shares a syllable only with 장미꽃, and 날개 only with the
    // sentence.
    expect(byAnswer('장미꽃').colorKey).not.toBe(byAnswer('꽃게').colorKey);
    expect(byAnswer('날개').colorKey).not.toBe(byAnswer('가는 날이 장날').colorKey);
  });

  test('letter hints are aligned: blanks in word quizzes, marks and spaces in sentences', () => {
    // Positions count from 1 and include the spaces: in 가는 날이 장날, 4 is the 날 after the first space
    // and 7 is 장. The last hint reveals positions 1 and 2 and keeps the initials the second hint
    // showed for the rest.
    expect(byAnswer('가는 날이 장날').hints.map((h) => [h.type, h.content])).toEqual([
      ['initialConsonant', '⬜️⬜️ ㄴ⬜️ ㅈ⬜️'],
      ['initialConsonant', 'ㄱㄴ ㄴㅇ ㅈㄴ'],
      ['someSyllable', '가는 ㄴㅇ ㅈㄴ'],
    ]);
  });

  test('a letter hint keeps what the letter hint before it showed', () => {
    // The screen rebuilds the boxes from the board for each letter hint: without the earlier
    // letters, 장미꽃 would go from □ㅁ□ to 장□□.
    expect(byAnswer('장미꽃').hints.map((h) => h.content)).toEqual([' ㅁ ', '장ㅁ ']);
    // The text hint between the two letter hints does not break the chain: 꽃 stays a whole
    // syllable although the last hint asks for the initials of all letters.
    expect(byAnswer('꽃게').hints.map((h) => [h.type, h.content])).toEqual([
      ['someSyllable', '꽃 '],
      ['text', '바다'],
      ['initialConsonant', '꽃ㄱ'],
    ]);
  });

  test('a wrong_use word loses its brackets and shows its wrong sentence where the author says', () => {
    const { crossword: c, wrongUses } = compile(`
id: t-1
words:
  - answer: 휴가
    kind: wrong_use
    score: 100
    clue: ['[휴각]를 떠나요.', '[며칠] 쉬어요.', '[설거지]를 해요.']
    wrongAt: 3
  - { answer: 가방, kind: normal, score: 100 }
`);
    const quiz = c.quizzes.find((q) => q.answer === '휴가')!;
    // The wrong sentence is the first clue line in the source. wrongAt counts from 1 and wrongLine
    // from 0, so 3 becomes 2. The right sentences keep their order, and the tested words follow
    // the order shown on screen.
    expect(quiz.texts).toEqual(['며칠 쉬어요.', '설거지를 해요.', '휴각를 떠나요.']);
    expect(wrongUses).toEqual([
      { quizId: quiz.id, wrongLine: 2, tested: ['며칠', '설거지', '휴각'] },
    ]);
  });

  test("without wrongAt the wrong sentence goes where the word's seed puts it, every time", () => {
    const yaml = (id: string) => `
id: ${id}
words:
  - { answer: 휴가, kind: wrong_use, score: 100, clue: ['[휴각]를 떠나요.', '[며칠] 쉬어요.', '[설거지]를 해요.'] }
`;
    // Only the crossword's id differs between these sources, so a different line can come only
    // from the seed.
    const lines = ['t-1', 't-2', 't-3', 't-4', 't-5', 't-6'].map(
      (id) => compile(yaml(id)).wrongUses[0]!.wrongLine,
    );
    expect(lines).toEqual(
      ['t-1', 't-2', 't-3', 't-4', 't-5', 't-6'].map(
        (id) => compile(yaml(id)).wrongUses[0]!.wrongLine,
      ),
    );
    // Without this, a compiler that put the wrong sentence on the same line for every id would
    // pass.
    expect(new Set(lines).size).toBeGreaterThan(1);
  });

  test('a syllables hint holds every syllable and the decoys, shuffled out of order', () => {
    const content = byAnswer('날개').hints[0]!.content;
    // Both sides are sorted because the shuffled order is not part of the promise, only the set of
    // syllables: two from the answer and two from the decoy 구름.
    expect([...content].sort()).toEqual(['개', '구', '날', '름'].sort());
    expect(content).not.toContain('날개');
  });

  test.each([
    [
      '  - { answer: 바다, kind: riddle, score: 100 }',
      'word 1 (바다): "kind" must be one of normal',
    ],
    ['  - { answer: 바다2, kind: normal, score: 100 }', '"2" is not a Hangul syllable'],
    ['  - { answer: 바 다, kind: normal, score: 100 }', '" " is not a Hangul syllable'],
    [
      '  - { answer: 바다, kind: normal, score: 100, hints: [{ reveal: [3] }] }',
      'position 3 is past',
    ],
    ['  - { answer: 바다, kind: normal, score: 100, hints: [{ syllables: 가B }] }', '"B" is not'],
    ['  - { answer: 바다, kind: normal, score: 100, colour: 3 }', 'unknown key "colour"'],
    [
      "  - { answer: 며칠, kind: wrong_use, score: 100, clue: ['몇일 뒤에 봐요.', '[휴게실]'] }",
      'clue line 1 must put the word it tests in one pair of [brackets]',
    ],
    [
      "  - { answer: 며칠, kind: wrong_use, score: 100, clue: ['[몇일] 뒤에 봐요.'] }",
      'needs its wrong sentence and a right one',
    ],
    [
      "  - { answer: 며칠, kind: wrong_use, score: 100, wrongAt: 3, clue: ['[몇일]', '[휴게실]'] }",
      '"wrongAt" 3 is past the last clue line',
    ],
    ['  - { answer: 바다, kind: normal, score: 100, wrongAt: 1 }', 'wrong_use words only'],
  ])('a faulty source is refused: %s', (line, message) => {
    // The type matters as much as the text: the build and check scripts print a SourceError as a
    // plain message and rethrow anything else.
    expect(() => compile(`id: t\nwords:\n${line}\n`)).toThrow(SourceError);
    expect(() => compile(`id: t\nwords:\n${line}\n`)).toThrow(message);
  });

  test('the rivals a source lists stay out of the compiled file', () => {
    const yaml = (rivals: string) => `
id: t
words:
  - { answer: 바다, kind: normal, score: 100, clue: [넓고 짠 물]${rivals} }
  - { answer: 다리, kind: normal, score: 200, clue: [건너는 것] }
`;
    // Compares the whole text, so rivals may not change the layout, ids, colours or shuffles
    // either.
    expect(compile(yaml(', rivals: { 호수: 짠 물이 아니에요 }')).text).toBe(compile(yaml('')).text);
  });

  test('an id that could leave its folder is refused', () => {
    // The refusal comes from parsing alone, before an id can become part of a file path.
    expect(() => parseSource('x.yaml', 'id: ../x\nwords: []\n')).toThrow('"id" must be');
  });

  const oneWord = 'words:\n  - { answer: 바다, kind: normal, score: 100 }\n';
  test('the file carries its revision after the id; the reader of builds before it reads the same record', () => {
    const { crossword, revision, text } = compile(`id: t\nrevision: 3\n${oneWord}`);
    expect(revision).toBe(3);
    // The order of the keys counts here, since arrays are compared in order and JSON.parse keeps
    // the order of the text.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'revision',
      'width',
      'height',
      'quizzes',
    ]);
    // Reading the file and writing it again gives the record without the revision, so the extra
    // key does not disturb the reader. A source that names no revision gets 1, as the next line
    // checks.
    expect(Crossword.fromJson(JSON.parse(text)).toJson()).toEqual(crossword.toJson());
    expect(compile(`id: t\n${oneWord}`).revision).toBe(1);
  });

  // Covers a value below the minimum, a fraction, a word that YAML reads as a string, and a
  // negative number.
  test.each(['0', '1.5', 'two', '-2'])('a revision of %s is refused', (value) => {
    expect(() => compile(`id: t\nrevision: ${value}\n${oneWord}`)).toThrow(
      '"revision" must be a whole number from 1',
    );
  });
});

describe('buildContent', () => {
  // One build of every crossword serves the tests that only read it.
  let built: ReturnType<typeof buildContent> | undefined;
  // The first test that asks pays for the build and later ones get the same object, so none of
  // them may change it. If the build throws, nothing is stored and the next test tries again.
  const builtContent = () => (built ??= buildContent('.'));

  // Two full builds of every crossword: allow for a busy machine.
  test('building twice gives the same bytes', { timeout: 60_000 }, () => {
    const a = builtContent();
    const b = buildContent('.');
    // The second build is always a fresh one. Spreading the entries into arrays compares the order
    // of the files as well as their text.
    expect([...a.files.entries()]).toEqual([...b.files.entries()]);
  });

  test('the id list keeps its ids and names every revision; the packaged ones stand apart', () => {
    const { files, crosswords } = builtContent();
    const list = JSON.parse(files.get(`${documentDir}/crossword_ids.json`)!) as {
      ids: string[];
      revisions: Record<string, number>;
    };
    expect(list.ids).toEqual(crosswords.map((c) => c.crossword.id));
    expect(list.revisions).toEqual(
      Object.fromEntries(crosswords.map((c) => [c.crossword.id, c.revision])),
    );
    const packaged = JSON.parse(files.get(packagedRevisionsPath)!) as Record<string, number>;
    expect(Object.keys(packaged)).toEqual([...packagedIds]);
    // A packaged crossword must carry the same revision in both lists.
    for (const id of packagedIds) expect(packaged[id]).toBe(list.revisions[id]);
  });

  test('a published id never names another answer: the build refuses it and adds new ids', () => {
    // Works in a temporary root, so the ledger of published words can be replaced without touching
    // the real one.
    const root = mkdtempSync(join(tmpdir(), 'content-'));
    try {
      // The packaged crosswords are enough for a build.
      mkdirSync(join(root, sourceDir), { recursive: true });
      for (const id of packagedIds) {
        cpSync(`${sourceDir}/${id}.yaml`, join(root, sourceDir, `${id}.yaml`));
      }
      const ledger = join(root, publishedWordsPath);
      // Takes the ledger's first entry. It must belong to a packaged crossword, because only those
      // sources are copied: otherwise the build below would neither refuse the changed answer nor
      // add the id again.
      const [id, answer] = Object.entries(
        JSON.parse(readFileSync(publishedWordsPath, 'utf8')) as Record<string, string>,
      )[0]!;
      // The ledger now claims a longer answer for an id whose source still has the old one, so the
      // build must stop.
      writeFileSync(ledger, JSON.stringify({ [id]: `${answer}다` }));
      expect(() => buildContent(root)).toThrow(`word ${id} was published as`);
      // This id is in none of the copied sources. The build must keep it, so that it stays taken,
      // and add the ids of the words it does compile.
      writeFileSync(ledger, JSON.stringify({ 'gone-1_1': '옛말' }));
      const published = JSON.parse(buildContent(root).files.get(publishedWordsPath)!) as Record<
        string,
        string
      >;
      expect(published['gone-1_1']).toBe('옛말');
      expect(published[id]).toBe(answer);
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('the published build number is the app default build number', () => {
    const config = readFileSync('src/platform/config.ts', 'utf8');
    // Matches the source text literally: rewording or reformatting that line in the config fails
    // the test even when the number is the same.
    expect(config).toContain(`buildNumber: str(env.VITE_BUILD_NUMBER, '${publishedBuildNumber}')`);
  });
});
