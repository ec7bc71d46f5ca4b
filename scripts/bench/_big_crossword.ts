// A generated crossword far bigger than the real ones: 30 × 30 squares and 120 words. It reaches
// the app as a cloud crossword would, from the bench server's own answers for the cloud's id list
// and its file, so the build carries no test hook and the service worker works as usual.

export const bigCrosswordID = '9001-1';
export const bigCrosswordSize = 30;
export const bigCrosswordWords = 120;

/**
 * 75 words across (five of five letters on every even row) and 45 down (three of five letters
 * on every even column). A square's letter depends only on x + y, so crossing words agree.
 */
export function bigCrossword(): object {
  const size = bigCrosswordSize;
  const syllables = '가나다라마바사아자차카타파하거너더러머버서어저처커터퍼허';
  const letters = (from: number) =>
    Array.from({ length: 5 }, (_, i) => syllables.charAt((from + i) % syllables.length)).join('');
  const kinds = [
    'normal',
    'initial_sound',
    'wrong_use',
    'overlap_word',
    'overlap_idiom',
    'combination',
    'association',
    'proverb',
    'proverb_blank',
    'idiom',
    'idiomBlank',
  ];
  const leading = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';
  const initials = (word: string) =>
    [...word].map((c) => leading.charAt(Math.floor((c.charCodeAt(0) - 0xac00) / 588))).join('');
  const quizzes: object[] = [];
  const add = (x: number, y: number, direction: 'horizontal' | 'vertical') => {
    const n = quizzes.length + 1;
    const answer = letters(x + y);
    quizzes.push({
      id: `${bigCrosswordID}_${n}`,
      name: String(n),
      startX: x,
      startY: y,
      mainX: x,
      mainY: y,
      colorKey: n % 5,
      direction,
      quizType: kinds[n % kinds.length],
      answerType: 'noun',
      answer,
      texts: ['낱말의 뜻풀이'],
      hints: [
        { type: 'text', content: '낱말의 다른 뜻풀이' },
        { type: 'initial_consonant', content: initials(answer) },
      ],
      score: n % 4 === 0 ? 200 : 100,
    });
  };
  for (let y = 0; y < size; y += 2) for (let x = 0; x < size; x += 6) add(x, y, 'horizontal');
  for (let x = 0; x < size; x += 2) for (let y = 0; y < size; y += 10) add(x, y, 'vertical');
  if (quizzes.length !== bigCrosswordWords) {
    throw new Error(`generated ${quizzes.length} words, not ${bigCrosswordWords}`);
  }
  return { id: bigCrosswordID, width: size, height: size, quizzes };
}

/** The server's answers that put the big crossword first in the cloud's list (already opened). */
export function bigCrosswordCloud(ids: readonly string[]): Map<string, unknown> {
  return new Map<string, unknown>([
    ['cloud/firestore/data/crossword_ids.json', { ids: [bigCrosswordID, ...ids] }],
    [`cloud/storage/data/${bigCrosswordID}.json`, bigCrossword()],
  ]);
}
