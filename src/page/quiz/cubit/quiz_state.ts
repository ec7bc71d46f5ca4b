import { patched, StateRecord, type Patch } from '../../../lib/copy_with';
import { DisplayText } from '../../../model/display_text';
import type { Hint } from '../../../model/hint';
import type { PlayState } from '../../../model/play_state';
import type { Quiz } from '../../../model/quiz';

export interface QuizStateFields {
  readonly isFetch: boolean;
  readonly openFirstHint: boolean;
  readonly isLoading: boolean;
  readonly quiz: Quiz;
  readonly boardSoundBox: string;
  readonly soundBox: string;
  readonly texts: readonly DisplayText[];
  readonly hintSounds: string;
  readonly hints: readonly Hint[];
  readonly hintIndex: number;
  readonly keyCount: number;
  readonly playState: PlayState;
  readonly submitAnswer: string;
  readonly isCheckSpacingEnabled: boolean;
  readonly showInHouseAD: boolean;
  readonly adCountdown: number;
}

/** Set when the quiz opens and carried over by every change. */
const fixedFields = ['openFirstHint', 'quiz', 'boardSoundBox', 'hints'] as const;
export type QuizStateFixedField = (typeof fixedFields)[number];

/** The replaceable fields; naming a fixed one is a type error. */
export type QuizStatePatch = Patch<QuizStateFields, QuizStateFixedField>;

/** A quiz in play. No value equality: every emitted state reaches the view. */
export class QuizState extends StateRecord<QuizStateFields>() {
  /** The first state of a quiz; a solved one shows every explanation line at once. */
  static generate(
    quiz: Quiz,
    soundBox: string,
    openFirstHint: boolean,
    isSolved: boolean,
  ): QuizState {
    const texts = quiz.texts.map((text) => new DisplayText({ isQuizText: true, text }));
    const hints = [...quiz.hints];
    if (isSolved) {
      for (const hint of hints) {
        if (hint.type === 'text')
          texts.push(new DisplayText({ isQuizText: false, text: hint.content }));
      }
    }
    return new QuizState({
      isFetch: false,
      openFirstHint,
      isLoading: false,
      quiz,
      boardSoundBox: soundBox,
      soundBox,
      texts,
      hintSounds: '',
      hints,
      hintIndex: 0,
      keyCount: 0,
      playState: isSolved ? 'solved' : 'playing',
      submitAnswer: '',
      isCheckSpacingEnabled: false,
      showInHouseAD: false,
      adCountdown: 30,
    });
  }

  /** Always a new record; the fixed fields are carried over whatever the patch holds. */
  copyWith(patch: QuizStatePatch): QuizState {
    return new QuizState(patched<QuizStateFields>(this, patch, fixedFields));
  }
}
