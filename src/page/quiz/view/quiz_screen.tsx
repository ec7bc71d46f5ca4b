// The quiz screen base shared by the four quiz screens: the sound effects, the rewarded-ad flow
// that refills keys, the top bar, the body's layers, the dialogs, and sending an answer.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { useTranslation } from 'react-i18next';
import { delay } from '../../../lib/delay';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { trimWhiteSpace } from '../../../lib/text';
import { useCubitState } from '../../../lib/use_cubit';
import { useMounted } from '../../../lib/use_mounted';
import { unreachable } from '../../../lib/unreachable';
import { useSignals } from '../../../lib/use_signals';
import { keyColor } from '../../../model/extension/int_extension';
import type { HintType } from '../../../model/hint_type';
import { KeyCountRewardArgument } from '../../../model/reward_argument';
import { MuiScope } from '../../../theme/mui_scope';
import { ConfirmActions } from '../../component/confirm_actions';
import { typeScale } from '../../../theme/tokens';
import type { AnswerFieldFocus } from '../../component/answer_text_field';
import { HintButton } from '../../component/hint_button';
import { InHouseADWidget } from '../../component/in_house_ad_widget';
import { KeyButton } from '../../component/key_button';
import { showMessageDialog } from '../../component/message_dialog';
import { MyCard } from '../../component/my_card';
import { QuizSummary } from '../../component/quiz_summary';
import {
  useRewardBase,
  type RewardBase,
  type RewardReactions,
} from '../../component/reward_base_state';
import { useSoundPlayer } from '../../component/sound_player_scope';
import type { QuizBaseCubit } from '../cubit/quiz_base_cubit';
import type { QuizState } from '../cubit/quiz_state';

/** Pause after a dialog's confirmation, so that it has left the screen. */
export const dialogPauseMs = 350;
/** Pause before the keyboard comes back after a retry. */
export const retryFocusPauseMs = 400;
/** Pause between hiding the keyboard and judging the answer. */
export const submitPauseMs = 450;

/** The message of the hint dialog for each kind of hint. */
export const hintMessages: Readonly<Record<HintType, string>> = {
  initialConsonant: '일부 또는 전체 초성이 공개돼요.',
  someSyllable: '일부 글자가 공개돼요.',
  text: '설명이 추가돼요.',
  syllables: '',
};

// ---- QuizBaseState: sounds and the reward flow ----

export interface QuizBase {
  readonly rewardBase: RewardBase;
  playOpenSound(): void;
  playCorrectSound(): void;
  playIncorrectSound(): void;
}

/** Prepares the route's sound player when the screen is set up, and runs the ad flows. */
export function useQuizBaseState(reactions: RewardReactions): QuizBase {
  const player = useSoundPlayer();
  const rewardBase = useRewardBase(reactions);
  useEffect(() => {
    player.init();
  }, [player]);
  return {
    rewardBase,
    playOpenSound: () => player.open(),
    playCorrectSound: () => player.correct(),
    playIncorrectSound: () => player.incorrect(),
  };
}

// ---- the shared quiz screen ----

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

function ConfirmDialog(props: { title: string; close: (ok: boolean) => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  const hasTitle = props.title !== '';
  return (
    <Dialog
      open
      onClose={() => props.close(false)}
      aria-labelledby={hasTitle ? titleId : undefined}
      slotProps={hasTitle ? undefined : { paper: { 'aria-label': t('quiz_hint_dialog_label') } }}
    >
      {hasTitle && (
        <DialogTitle id={titleId} sx={{ whiteSpace: 'pre-line' }}>
          {props.title}
        </DialogTitle>
      )}
      <ConfirmActions sx={hasTitle ? undefined : { paddingTop: '24px' }} close={props.close} />
    </Dialog>
  );
}

/** Scales its content down, never up, so that it fits the layer it is centred in. */
function ScaleDownToFit(props: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      if (w === 0 || h === 0) return;
      setScale(Math.min(1, o.clientWidth / w, o.clientHeight / h));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        ref={inner}
        style={{ flex: 'none', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {props.children}
      </div>
    </div>
  );
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * One quiz screen: top bar, the quiz body in its card, the loading and in-house layers over the
 * body, the hint, answer and message dialogs, and the answer's send and retry actions. The
 * screens differ only in `buildQuizContent`.
 */
export function QuizBaseScreen(props: {
  cubit: QuizBaseCubit;
  colorKey: number;
  buildQuizContent: (state: QuizState, kit: QuizContentKit) => ReactNode;
}) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { t } = useTranslation();
  const mounted = useMounted();
  const focusHandle = useRef<AnswerFieldFocus | null>(null);
  const sending = useRef(false);
  const closing = useRef(false);

  const base = useQuizBaseState({
    earnedReward: () => void cubit.earnKeys(),
    errorReward: (isNetworkError) => {
      if (isNetworkError) {
        void showMessageDialog(navigator, { title: 'oops', message: 'network_error_message' });
      } else {
        cubit.startInHouseAD();
      }
    },
  });
  const baseRef = useRef(base);
  useLayoutEffect(() => {
    baseRef.current = base;
  });

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'keyboardShow':
        return focusHandle.current?.focus();
      case 'resultSound':
        return signal.isCorrect ? base.playCorrectSound() : base.playIncorrectSound();
      default:
        return unreachable(signal);
    }
  });

  const close = useCallback(() => {
    if (closing.current || !mounted()) return;
    closing.current = true;
    navigator.pop();
  }, [mounted, navigator]);

  const confirm = (title: string) =>
    navigator.showDialog<boolean>((closeDialog) => (
      <MuiScope>
        <ConfirmDialog title={title} close={(ok) => closeDialog(ok)} />
      </MuiScope>
    ));

  const showHintDialog = async (kind: HintType, index: number) => {
    if (!(await confirm(hintMessages[kind]))) return;
    await delay(dialogPauseMs);
    if (!mounted()) return;
    baseRef.current.playOpenSound();
    cubit.openAdditionalHint(index);
  };

  const showAnswerDialog = async () => {
    if (!(await confirm(t('quiz_answer_dialog_title')))) return;
    await delay(dialogPauseMs);
    if (!mounted()) return;
    baseRef.current.playOpenSound();
    void cubit.openAnswer();
  };

  const onSubmit = (text: string) => {
    if (trimWhiteSpace(text) === '') {
      // Nothing to judge: the keyboard stays up.
      focusHandle.current?.focus();
      return;
    }
    if (sending.current) return;
    sending.current = true;
    focusHandle.current?.blur();
    void (async () => {
      await delay(submitPauseMs);
      sending.current = false;
      if (!mounted() || cubit.state.playState !== 'playing') return;
      void cubit.submit(text);
    })();
  };

  const onRetry = () => {
    cubit.reset();
    void (async () => {
      await delay(retryFocusPauseMs);
      if (mounted()) focusHandle.current?.focus();
    })();
  };

  const playing = state.playState === 'playing';
  const hintsLeft = state.hints.length - state.hintIndex;
  const nextHint = state.hints[state.hintIndex];
  const onKeyPressed = playing
    ? () => {
        if (cubit.state.keyCount < 1) {
          base.rewardBase.showRewardDialog(
            KeyCountRewardArgument.create(),
            () => cubit.setLoading(false),
            () => cubit.setLoading(true),
          );
        } else {
          void showAnswerDialog();
        }
      }
    : undefined;
  const onHintPressed =
    playing && nextHint !== undefined
      ? () => void showHintDialog(nextHint.type, state.hintIndex)
      : undefined;

  const kit: QuizContentKit = {
    keyColor: keyColor(props.colorKey),
    focusHandle,
    onSubmit,
    onRetry,
    onClose: close,
  };
  const covered = state.isLoading || state.showInHouseAD;

  return (
    <MuiScope>
      <div
        data-testid="quiz-screen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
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
              <IconButton aria-label={t('close')} onClick={close} sx={{ color: '#000000' }}>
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
                background: 'rgba(0, 0, 0, 0.12)',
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
              style={{ ...layer, background: 'rgba(0, 0, 0, 0.38)' }}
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
