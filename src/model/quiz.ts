import { AnswerType } from './answer_type';
import { Direction } from './direction';
import { codeOf, parseMember, parseOptionalMember } from './enumeration';
import { Hint } from './hint';
import { asObject, readInt, readList, readString } from './json_read';
import { QuizType } from './quiz_type';

export interface QuizFields {
  id: string;
  name: string;
  startX: number;
  startY: number;
  mainX: number;
  mainY: number;
  colorKey: number;
  direction: Direction;
  quizType: QuizType;
  answerType?: AnswerType | undefined;
  answer: string;
  texts: readonly string[];
  hints: readonly Hint[];
  score: number;
}

/** One word on the board with everything its quiz needs. */
export class Quiz {
  readonly id: string;
  readonly name: string;
  readonly startX: number;
  readonly startY: number;
  readonly mainX: number;
  readonly mainY: number;
  readonly colorKey: number;
  readonly direction: Direction;
  readonly quizType: QuizType;
  readonly answerType: AnswerType | undefined;
  readonly answer: string;
  readonly texts: readonly string[];
  readonly hints: readonly Hint[];
  readonly score: number;

  constructor(f: QuizFields) {
    this.id = f.id;
    this.name = f.name;
    this.startX = f.startX;
    this.startY = f.startY;
    this.mainX = f.mainX;
    this.mainY = f.mainY;
    this.colorKey = f.colorKey;
    this.direction = f.direction;
    this.quizType = f.quizType;
    this.answerType = f.answerType;
    this.answer = f.answer;
    this.texts = Object.freeze([...f.texts]);
    this.hints = Object.freeze([...f.hints]);
    this.score = f.score;
  }

  /** Keys are read in the order of the file format, stopping at the first failure. */
  static fromJson(value: unknown): Quiz {
    const json = asObject(value, 'quiz');
    const id = readString(json, 'id');
    const name = readString(json, 'name');
    const startX = readInt(json, 'startX');
    const startY = readInt(json, 'startY');
    const mainX = readInt(json, 'mainX');
    const mainY = readInt(json, 'mainY');
    const colorKey = readInt(json, 'colorKey');
    const direction = parseMember(Direction, json['direction']);
    const quizType = parseMember(QuizType, json['quizType']);
    const answerType = parseOptionalMember(AnswerType, json['answerType']);
    const answer = readString(json, 'answer');
    const texts = readList(json, 'texts').map((t, i) => {
      if (typeof t !== 'string') throw new TypeError(`"texts"[${i}]: expected a string`);
      return t;
    });
    const hints = readList(json, 'hints').map((h) => Hint.fromJson(h));
    const score = readInt(json, 'score');
    return new Quiz({
      id,
      name,
      startX,
      startY,
      mainX,
      mainY,
      colorKey,
      direction,
      quizType,
      answerType,
      answer,
      texts,
      hints,
      score,
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      startX: this.startX,
      startY: this.startY,
      mainX: this.mainX,
      mainY: this.mainY,
      colorKey: this.colorKey,
      direction: codeOf(Direction, this.direction),
      quizType: codeOf(QuizType, this.quizType),
      answerType: this.answerType === undefined ? null : codeOf(AnswerType, this.answerType),
      answer: this.answer,
      texts: [...this.texts],
      hints: this.hints.map((h) => h.toJson()),
      score: this.score,
    };
  }
}
