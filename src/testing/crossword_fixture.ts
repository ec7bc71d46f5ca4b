// Small crosswords for tests and benchmarks, built from only the fields a case cares about.
import { Crossword } from '../model/crossword';
import { Quiz, type QuizFields } from '../model/quiz';

export type QuizSketch = Partial<QuizFields> & { id: string; answer: string };

/** A word with the sketched fields; the main square defaults to the start square. */
export function quiz(sketch: QuizSketch): Quiz {
  const startX = sketch.startX ?? 0;
  const startY = sketch.startY ?? 0;
  return new Quiz({
    name: sketch.id.slice(sketch.id.lastIndexOf('_') + 1),
    startX,
    startY,
    mainX: startX,
    mainY: startY,
    colorKey: 0,
    direction: 'horizontal',
    quizType: 'normal',
    texts: [],
    hints: [],
    score: 100,
    ...sketch,
  });
}

export function crossword(
  width: number,
  height: number,
  quizzes: readonly QuizSketch[],
  id = 'cw',
): Crossword {
  return new Crossword({ id, width, height, quizzes: quizzes.map(quiz) });
}

/**
 * A board of `size` x `size` squares covered by crossing words: a horizontal word on every
 * even row and a vertical one on every even column, each `wordLength` long, back to back.
 */
export function filledCrossword(size: number, wordLength: number, id = 'big'): Crossword {
  const syllables = '가나다라마바사아자차카타파하';
  const quizzes: QuizSketch[] = [];
  let n = 1;
  // The letter of square (x, y) depends on x + y only, so crossing words agree.
  const letters = (from: number, length: number) => {
    let s = '';
    for (let i = 0; i < length; i++) s += syllables.charAt((from + i) % syllables.length);
    return s;
  };
  for (let y = 0; y < size; y += 2) {
    for (let x = 0; x + wordLength <= size; x += wordLength) {
      quizzes.push({
        id: `${id}_${n}`,
        answer: letters(x + y, wordLength),
        startX: x,
        startY: y,
        colorKey: n,
        score: n % 3 === 0 ? 200 : 100,
      });
      n++;
    }
  }
  for (let x = 0; x < size; x += 2) {
    for (let y = 0; y + wordLength <= size; y += wordLength) {
      quizzes.push({
        id: `${id}_${n}`,
        answer: letters(x + y, wordLength),
        startX: x,
        startY: y,
        direction: 'vertical',
        colorKey: n,
        score: n % 3 === 0 ? 200 : 100,
      });
      n++;
    }
  }
  return crossword(size, size, quizzes, id);
}
