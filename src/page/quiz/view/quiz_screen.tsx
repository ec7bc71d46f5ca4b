// One quiz screen, the same for the four quiz routes: the top bar with the key and hint buttons,
// the quiz body in its card, and the loading and in-house layers over the body.
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from '../../../localization';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { unreachable } from '../../../lib/unreachable';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { useSignals } from '../../../lib/use_signals';
import { keyColor } from '../../../model/extension/int_extension';
import { useAdFlow } from '../../component/ads/use_ad_flow';
import type { AnswerFieldFocus } from '../../component/quiz/answer_text_field';
import { HintButton } from '../../component/quiz/hint_button';
import { InHouseADWidget } from '../../component/ads/in_house_ad_widget';
import { KeyButton } from '../../component/quiz/key_button';
import { MyCard } from '../../component/quiz/my_card';
import { QuizSummary } from '../../component/quiz/quiz_summary';
import { BarIconButton } from '../../component/widgets/bar_icon_button';
import { MaterialIcon } from '../../component/widgets/material_icon';
import { ProgressSpinner } from '../../component/widgets/progress_spinner';
import { ScaleDownToFit } from '../../component/widgets/scale_down_to_fit';
import { TopBar } from '../../component/widgets/top_bar';
import { useSoundPlayer } from '../../component/sound/sound_player_scope';
import type { QuizBaseCubit } from '../cubit/quiz_base_cubit';
import type { QuizState } from '../cubit/quiz_state';
import { QuizController } from './quiz_controller';
import './quiz_screen.css';

/** What a screen's quiz body gets besides the state. */
export interface QuizContentKit {
  /** The quiz's key colour (ARGB). */
  readonly keyColor: number;
  /** The answer field's focus handle, owned by the screen. */
  readonly focusHandle: RefObject<AnswerFieldFocus | null>;
  /** The answer field's send action. */
  readonly onSubmit: (text: string) => void;
  /** After a wrong answer: back to typing with an empty field. */
  readonly onRetry: () => void;
  /** Closes the quiz screen. */
  readonly onClose: () => void;
}

/** The screens differ only in `buildQuizContent`, the body inside the quiz card. */
export function QuizBaseScreen(props: {
  cubit: QuizBaseCubit;
  colorKey: number;
  buildQuizContent: (state: QuizState, kit: QuizContentKit) => ReactNode;
}) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { t } = useTranslation();
  const sounds = useSoundPlayer();
  const lifetime = useScreenLifetime();
  const ads = useAdFlow(lifetime);
  const field = useRef<AnswerFieldFocus | null>(null);
  const controller = useMemo(
    () => new QuizController({ cubit, lifetime, navigator, ads, sounds, field }),
    [cubit, lifetime, navigator, ads, sounds],
  );

  // The route's player: its sounds load while the screen is set up.
  useEffect(() => {
    sounds.init();
  }, [sounds]);

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'keyboardShow':
        return controller.showKeyboard();
      case 'resultSound':
        return signal.isCorrect ? sounds.correct() : sounds.incorrect();
      case 'storeFail':
        return controller.showStoreFail();
      default:
        return unreachable(signal);
    }
  });

  const playing = state.playState === 'playing';
  const hintsLeft = state.hints.length - state.hintIndex;
  const nextHint = state.hints[state.hintIndex];
  const onKeyPressed = playing ? () => controller.pressKey() : undefined;
  const onHintPressed =
    playing && nextHint !== undefined
      ? () => controller.pressHint(nextHint.type, state.hintIndex)
      : undefined;

  const kit: QuizContentKit = {
    keyColor: keyColor(props.colorKey),
    focusHandle: field,
    onSubmit: (text) => controller.submit(text),
    onRetry: () => controller.retry(),
    onClose: () => controller.close(),
  };
  const covered = state.isLoading || state.showInHouseAD;

  return (
    <div data-testid="quiz-screen" className="quiz-screen">
      <TopBar
        start={
          <>
            <KeyButton keyCount={state.keyCount} onPressed={onKeyPressed} />
            <HintButton
              hintCount={state.playState === 'solved' ? 0 : Math.max(0, hintsLeft)}
              onPressed={onHintPressed}
            />
          </>
        }
        title={<>#{state.quiz.name}</>}
        end={
          <BarIconButton label={t('close')} onPressed={() => controller.close()}>
            <MaterialIcon name="highlightOff" />
          </BarIconButton>
        }
      />
      <main className="quiz-main">
        {state.isFetch && (
          <div data-testid="quiz-body" className="quiz-body" inert={covered ? true : undefined}>
            <QuizSummary quiz={state.quiz} />
            <MyCard>{props.buildQuizContent(state, kit)}</MyCard>
          </div>
        )}
        {state.isLoading && (
          <div data-testid="quiz-loading" className="quiz-layer quiz-loading">
            <ProgressSpinner label={t('ad_loading')} />
          </div>
        )}
        {state.showInHouseAD && (
          <div data-testid="in-house-layer" className="quiz-layer quiz-in-house">
            <ScaleDownToFit>
              <InHouseADWidget countdown={state.adCountdown} />
            </ScaleDownToFit>
          </div>
        )}
      </main>
    </div>
  );
}
