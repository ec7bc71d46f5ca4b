// The four quiz routes: one screen, and a table of what differs between them.
import type { ReactNode } from 'react';
import { useGameTiming, useRepository } from '../../../lib/app_scope';
import type { GameTiming } from '../../../lib/game_timing';
import { useOwnedCubit } from '../../../lib/use_owned_cubit';
import type { Repository } from '../../../model/repository/repository';
import type { QuizPlayInputs } from '../../component/quiz/quiz_play';
import { QuizPlay } from '../../component/quiz/quiz_play';
import { SoundPlayerScope } from '../../component/sound/sound_player_scope';
import type { QuizBaseCubit } from '../cubit/quiz_base_cubit';
import { QuizCubit } from '../cubit/quiz_cubit';
import { QuizSentenceCubit } from '../cubit/quiz_sentence_cubit';
import type { QuizState } from '../cubit/quiz_state';
import type { QuizArguments, QuizRouteName } from '../quiz_arguments';
import { QuizBaseScreen, type QuizContentKit } from './quiz_screen';
import { SentenceQuizContent } from './sentence_quiz_content';
import { WordQuizContent } from './word_quiz_content';

type QuizPageProps = Pick<QuizArguments, 'quiz' | 'soundBox' | 'isSolved'>;

interface QuizScreenKind {
  readonly create: (
    repository: Repository,
    props: QuizPageProps,
    timing: GameTiming,
  ) => QuizBaseCubit;
  readonly content: (state: QuizState, kit: QuizContentKit) => ReactNode;
}

/** A word quiz: whether its first hint opens by itself, and what its `QuizPlay` shows. */
function wordQuiz(
  openFirstHint: boolean,
  play: (state: QuizState) => QuizPlayInputs,
): QuizScreenKind {
  return {
    create: (repository, p, timing) =>
      new QuizCubit(repository, p.quiz, p.soundBox, openFirstHint, p.isSolved, timing),
    content: (state, kit) => (
      <WordQuizContent
        state={state}
        kit={kit}
        play={
          <QuizPlay
            keyColor={kit.keyColor}
            quiz={state.quiz}
            soundBox={state.soundBox}
            {...play(state)}
          />
        }
      />
    ),
  };
}

/** The quiz's first line on its own, large; the further lines listed under it. */
function firstLineApart(state: QuizState): QuizPlayInputs {
  return {
    singleText: state.texts[0]?.text,
    texts: state.texts.length >= 2 ? state.texts.slice(1) : undefined,
  };
}

const quizScreens: Readonly<Record<QuizRouteName, QuizScreenKind>> = {
  // Every line of the quiz and its opened explanations in one list.
  '/quiz_normal': wordQuiz(false, (state) => ({ texts: state.texts })),
  // The initial consonants (hint 0) open by themselves.
  '/quiz_initial': wordQuiz(true, firstLineApart),
  // The syllables to combine (hint 0) open by themselves and show under the lines.
  '/quiz_combination': wordQuiz(true, (state) => ({
    ...firstLineApart(state),
    syllables: state.hintSounds,
  })),
  // Proverbs and idioms, judged by the spacing setting.
  '/quiz_sentence': {
    create: (repository, p, timing) =>
      new QuizSentenceCubit(repository, p.quiz, p.soundBox, p.isSolved, timing),
    content: (state, kit) => <SentenceQuizContent state={state} kit={kit} />,
  },
};

/** A quiz screen: owns its state holder and draws the route's kind of quiz. */
export function QuizPage(props: QuizPageProps & { route: QuizRouteName }) {
  const repository = useRepository();
  const timing = useGameTiming();
  const kind = quizScreens[props.route];
  // Loading at once; the body shows after the first frame.
  const cubit = useOwnedCubit(() => kind.create(repository, props, timing), {
    start: (owned) => void owned.load(),
    startAfterFirstFrame: (owned) => owned.fetch(),
  });
  return (
    <QuizBaseScreen cubit={cubit} colorKey={props.quiz.colorKey} buildQuizContent={kind.content} />
  );
}

/** A quiz route: the page inside the scope that owns the route's sound player. */
export function QuizRoute(props: { route: QuizRouteName; args: QuizArguments }) {
  const { args } = props;
  return (
    <SoundPlayerScope isSoundEffectEnabled={args.isSoundEffectEnabled}>
      <QuizPage
        route={props.route}
        quiz={args.quiz}
        soundBox={args.soundBox}
        isSolved={args.isSolved}
      />
    </SoundPlayerScope>
  );
}
