import { asObject, readInt, readList, readString } from './json_read';
import { Quiz } from './quiz';

export class Crossword {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly quizzes: readonly Quiz[];

  constructor(f: { id: string; width: number; height: number; quizzes: readonly Quiz[] }) {
    this.id = f.id;
    this.width = f.width;
    this.height = f.height;
    this.quizzes = Object.freeze([...f.quizzes]);
  }

  /** Reads a decoded crossword document; fails whole with an invalid-argument or type error. */
  static fromJson(value: unknown): Crossword {
    const json = asObject(value, 'crossword');
    const id = readString(json, 'id');
    const width = readInt(json, 'width');
    const height = readInt(json, 'height');
    const quizzes = readList(json, 'quizzes').map((q) => Quiz.fromJson(q));
    return new Crossword({ id, width, height, quizzes });
  }

  toJson() {
    return {
      id: this.id,
      width: this.width,
      height: this.height,
      quizzes: this.quizzes.map((q) => q.toJson()),
    };
  }
}
