// One quiz screen, the same for the four quiz routes: the top bar with the key and hint buttons,
// the quiz body in its card, and the loading and in-house layers over the body.
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { unreachable } from '../../../lib/unreachable';
import { useCubitState } from '../../../lib/use_cubit';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { useSignals } from '../../../lib/use_signals';
import { keyColor } from '../../../model/extension/int_extension';
import { MuiScope } from '../../../theme/mui_scope';
import { colors, cssColor, typeScale } from '../../../theme/tokens';
import { useAdFlow } from '../../component/ads/use_ad_flow';
import type { AnswerFieldFocus } from '../../component/quiz/answer_text_field';
import { HintButton } from '../../component/quiz/hint_button';
import { InHouseADWidget } from '../../component/ads/in_house_ad_widget';
import { KeyButton } from '../../component/quiz/key_button';
import { MyCard } from '../../component/quiz/my_card';
import { QuizSummary } from '../../component/quiz/quiz_summary';
import { ScaleDownToFit } from '../../component/widgets/scale_down_to_fit';
import { useSoundPlayer } from '../../component/sound/sound_player_scope';
import type { QuizBaseCubit } from '../cubit/quiz_base_cubit';
import type { QuizState } from '../cubit/quiz_state';
import { QuizController } from './quiz_controller';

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

const layer = { position: 'absolute', inset: 0 } as const;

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
        return field.current?.focus();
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
    <MuiScope>
      <div
        data-testid="quiz-screen"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(colors.background),
        }}
      >
        <AppBar component="header" position="static" className="scrolled">
          <div
            style={{
              height: 64,
              display: 'grid',
              gridTemplateColumns: '1fr auto 1fr',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex', justifySelf: 'start', paddingLeft: 4 }}>
              <KeyButton keyCount={state.keyCount} onPressed={onKeyPressed} />
              <HintButton
                hintCount={state.playState === 'solved' ? 0 : Math.max(0, hintsLeft)}
                onPressed={onHintPressed}
              />
            </div>
            <h1
              style={{
                margin: 0,
                fontSize: typeScale.titleLarge.fontSize,
                lineHeight: `${typeScale.titleLarge.lineHeight}px`,
                fontWeight: typeScale.titleLarge.fontWeight,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'center',
              }}
            >
              #{state.quiz.name}
            </h1>
            <div style={{ display: 'flex', justifySelf: 'end', paddingRight: 4 }}>
              <IconButton
                aria-label={t('close')}
                onClick={() => controller.close()}
                sx={{ color: cssColor(colors.black) }}
              >
                <HighlightOffIcon />
              </IconButton>
            </div>
          </div>
        </AppBar>
        <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {state.isFetch && (
            <div
              data-testid="quiz-body"
              inert={covered ? true : undefined}
              style={{
                ...layer,
                overflowY: 'auto',
                padding: '4px 4px calc(env(safe-area-inset-bottom, 0px) + 64px)',
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
              }}
            >
              <QuizSummary quiz={state.quiz} />
              <MyCard>{props.buildQuizContent(state, kit)}</MyCard>
            </div>
          )}
          {state.isLoading && (
            <div
              data-testid="quiz-loading"
              style={{
                ...layer,
                background: cssColor(colors.scrim),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress aria-label={t('ad_loading')} />
            </div>
          )}
          {state.showInHouseAD && (
            <div
              data-testid="in-house-layer"
              style={{ ...layer, background: cssColor(colors.dimmed) }}
            >
              <ScaleDownToFit>
                <InHouseADWidget countdown={state.adCountdown} />
              </ScaleDownToFit>
            </div>
          )}
        </main>
      </div>
    </MuiScope>
  );
}
