// On the start path: plain elements, our own CSS and SVG icons only. The dialogs and the tile
// menu come from `home_dialogs`, loaded right after the list is first drawn.
import lockIcon from '@material-symbols/svg-400/outlined/lock-fill.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz-fill.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings-fill.svg';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlatform, useRepository } from '../../../app_scope';
import { delay } from '../../../lib/delay';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { useCubitState } from '../../../lib/use_cubit';
import { useFocusReturn } from '../../../lib/use_focus_return';
import { useMounted } from '../../../lib/use_mounted';
import type { Crossword } from '../../../model/crossword';
import { UnlockInterstitialArgument } from '../../../model/interstitial_argument';
import { DiagonalPainter } from '../../component/diagonal_painter';
import { preloadAdConfirmDialog, useRewardBase } from '../../component/reward_base_state';
import { CrosswordArguments } from '../../crossword/view/crossword_arguments';
import { unreachable } from '../../../lib/unreachable';
import type { HomeCubit } from '../cubit/home_cubit';
import './home_view.css';

type HomeDialogs = typeof import('./home_dialogs');

let dialogsModule: Promise<HomeDialogs> | undefined;
/** Loads once; a failed load (offline before it was cached) is tried again on the next use. */
function loadDialogs(): Promise<HomeDialogs> {
  dialogsModule ??= import('./home_dialogs').catch((error: unknown) => {
    dialogsModule = undefined;
    throw error;
  });
  return dialogsModule;
}

/** Pause after a menu entry or a confirmation, so that it has left the screen. */
const closePauseMs = 350;
/** Pause before the settings screen opens from the load-failure dialog. */
const settingsPauseMs = 200;

/** A tile with its margins: 96 × 72 plus 8 on every side. */
export const tileExtentWidth = 112;
export const tileExtentHeight = 88;

/**
 * Where the list starts for a crossword to show first: scrolled so that the row above the
 * target's row is the first one. A screen narrower than one tile counts as one tile per row.
 */
export function initialScrollOffset(index: number, screenWidth: number): number | undefined {
  if (index < 10) return undefined;
  const perRow = Math.max(1, Math.floor(screenWidth / tileExtentWidth));
  const row = Math.max(0, Math.floor(index / perRow) - 1);
  return tileExtentHeight * row;
}

/** A tile's look, in declared order. */
export type ItemState = 'opened' | 'solved' | 'lock';

export function itemStateOf(isOpened: boolean, isSolved: boolean): ItemState {
  if (!isOpened) return 'lock';
  return isSolved ? 'solved' : 'opened';
}

const solvedLineColor = 0xfff2e9d3;

function Icon(props: { src: string; className: string }) {
  const style = {
    WebkitMaskImage: `url("${props.src}")`,
    maskImage: `url("${props.src}")`,
  } as CSSProperties;
  return <span className={`home-icon ${props.className}`} style={style} aria-hidden="true" />;
}

export function HomeView(props: { cubit: HomeCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const { t } = useTranslation();
  const navigator = useNavigator();
  const repository = useRepository();
  const platform = usePlatform();
  const mounted = useMounted();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The loading layer makes the list inert; the keyboard focus comes back to the tile after it.
  const homeRef = useFocusReturn<HTMLDivElement>(!state.isLoading);
  const pendingOffset = useRef<number | undefined>(undefined);
  const [, redraw] = useState(0);

  const _showMessageDialog = async (message: string, title: string) => {
    try {
      const { showMessageDialog } = await loadDialogs();
      if (!mounted()) return;
      await showMessageDialog(navigator, { title, message });
    } catch {
      // The dialog's code is unreachable: there is nothing else to show it with.
    }
  };

  const rewardBase = useRewardBase({
    dismissedInterstitial: (argument) => {
      void cubit.openCrossword(argument.crosswordID, argument.index);
    },
    errorInterstitial: (argument, isNetworkError) => {
      if (isNetworkError) void _showMessageDialog('network_error_message', 'oops');
      else void cubit.openCrossword(argument.crosswordID, argument.index);
    },
  });

  // The handlers read the latest props and hooks through this ref.
  const handlers = useRef({
    review: async () => {},
    scroll: (_index: number) => {},
    networkFail: () => {},
    loadFail: async () => {},
    crossword: async (_c: Crossword, _i: number, _a: boolean) => {},
    systemError: () => {},
  });

  const _openSettings = async () => {
    try {
      await navigator.pushNamed('/settings');
    } catch {
      return;
    }
    if (mounted()) void cubit.refresh();
  };

  const _openCrosswordPage = async (crossword: Crossword, index: number, isAllClear: boolean) => {
    let isGridOn = true;
    try {
      isGridOn = await repository.isGridOn();
    } catch {
      // The stored choice is unreadable: the board shows, as it does by default.
    }
    if (!mounted()) return;
    try {
      await navigator.pushNamed(
        '/crossword',
        new CrosswordArguments({ crossword, index, isGridOn, isAllClear }),
      );
    } catch {
      return;
    }
    if (mounted()) void cubit.refresh();
  };

  const _showLoadFailDialog = async () => {
    let move: boolean;
    try {
      const { showLoadFailDialog } = await loadDialogs();
      if (!mounted()) return;
      move = await showLoadFailDialog(navigator);
    } catch {
      return;
    }
    if (!move) return;
    await delay(settingsPauseMs);
    if (!mounted()) return;
    await _openSettings();
  };

  handlers.current = {
    review: async () => {
      try {
        if (await platform.review.isAvailable()) await platform.review.requestReview();
      } catch {
        // The platform decides; a refusal is no error of the game.
      }
    },
    scroll: (index: number) => {
      if (!mounted()) return;
      const width = scrollRef.current?.clientWidth ?? window.innerWidth;
      pendingOffset.current = initialScrollOffset(index, width);
      redraw((n) => n + 1);
    },
    networkFail: () => void _showMessageDialog('home_crossword_network_fail_message', 'oops'),
    loadFail: async () => {
      if (mounted()) await _showLoadFailDialog();
    },
    crossword: _openCrosswordPage,
    systemError: () => void _showMessageDialog('system_error_message', 'oops'),
  };

  // Listening before any work starts, so that no signal is missed.
  useEffect(
    () =>
      cubit.signal.listen((signal) => {
        const h = handlers.current;
        switch (signal.kind) {
          case 'inAppReview':
            return void h.review();
          case 'initScroll':
            return h.scroll(signal.index);
          case 'crosswordNetworkFail':
            return h.networkFail();
          case 'crosswordLoadFail':
            return void h.loadFail();
          case 'crossword':
            return void h.crossword(signal.crossword, signal.index, signal.isAllClear);
          case 'systemError':
            return h.systemError();
          default:
            return unreachable(signal);
        }
      }),
    [cubit],
  );

  // The list is drawn: fetch the dialogs' code now, so that a tap never waits for it.
  useEffect(() => {
    loadDialogs().catch(() => undefined);
    preloadAdConfirmDialog().catch(() => undefined);
  }, []);

  // A new scroll position takes effect when the list is next drawn.
  useLayoutEffect(() => {
    const offset = pendingOffset.current;
    const el = scrollRef.current;
    if (offset === undefined || !el || !state.crosswordIDs?.length) return;
    pendingOffset.current = undefined;
    el.scrollTop = offset;
  });

  const _showMenu = async (anchor: Element, id: string, index: number, isSolved: boolean) => {
    let choice: 'open' | 'reset' | undefined;
    let dialogs: HomeDialogs;
    try {
      dialogs = await loadDialogs();
      if (!mounted()) return;
      choice = await dialogs.showTileMenu(navigator, anchor);
    } catch {
      return;
    }
    if (choice === undefined) return;
    await delay(closePauseMs);
    if (!mounted()) return;
    if (choice === 'open') {
      void cubit.loadCrossword(id, index, isSolved);
      return;
    }
    const confirmed = await dialogs.showResetDialog(navigator, String(index + 1));
    if (!confirmed) return;
    await delay(closePauseMs);
    if (mounted()) void cubit.reset(id, index);
  };

  const _showUnlockDialog = (id: string, index: number) => {
    rewardBase.showInterstitialDialog(
      new UnlockInterstitialArgument({ crosswordID: id, index }),
      () => cubit.setLoading(false),
      () => cubit.setLoading(true),
    );
  };

  const _buildCrosswordItem = (id: string, isOpened: boolean, isSolved: boolean, index: number) => {
    const look = itemStateOf(isOpened, isSolved);
    const number = String(index + 1);
    const label =
      t('home_crossword_item', { value: number }) +
      (look === 'lock'
        ? `, ${t('home_crossword_locked')}`
        : look === 'solved'
          ? `, ${t('home_crossword_solved')}`
          : '');
    const onTap = () => {
      if (look === 'lock') _showUnlockDialog(id, index);
      else void cubit.loadCrossword(id, index, isSolved);
    };
    return (
      <li key={`${index}:${id}`} className={`home-tile home-tile-${look}`} data-state={look}>
        {/* Named by its content, so the drawn number is part of the name, not beside it. */}
        <button type="button" className="home-tile-main" onClick={onTap}>
          <span className="home-tile-number" aria-hidden>
            {number}
          </span>
          <span className="visually-hidden">{label}</span>
        </button>
        {look === 'solved' && (
          <DiagonalPainter color={solvedLineColor} className="home-tile-diagonal" />
        )}
        {look === 'lock' ? (
          <Icon src={lockIcon} className="home-lock-icon" />
        ) : (
          <button
            type="button"
            className="home-tile-menu"
            id={`home-tile-menu-${index}`}
            aria-label={t('home_crossword_menu', { value: number })}
            aria-haspopup="menu"
            onClick={(e) => void _showMenu(e.currentTarget, id, index, isSolved)}
          >
            <Icon src={moreIcon} className="home-tile-more" />
          </button>
        )}
      </li>
    );
  };

  const _buildCrosswordList = () => {
    if (state.crosswordIDs === undefined) {
      return (
        <div className="home-list-failure">
          <p className="home-list-failure-text">{t('home_crossword_ids_load_fail_message')}</p>
          <button type="button" className="filled-button" onClick={() => void cubit.fetch()}>
            {t('retry')}
          </button>
        </div>
      );
    }
    const opened = new Set(state.openedIDs);
    const solved = new Set(state.solvedIDs);
    return (
      <ul className="home-list" aria-label={t('app_name')}>
        {state.crosswordIDs.map((id, index) =>
          _buildCrosswordItem(id, opened.has(id), solved.has(id), index),
        )}
      </ul>
    );
  };

  return (
    <div className="home" ref={homeRef}>
      <div
        className="home-scroll"
        ref={scrollRef}
        inert={state.isLoading ? true : undefined}
        onScroll={(e) => {
          // The pinned bar casts its shadow once the tiles pass under it.
          const el = e.currentTarget;
          el.firstElementChild?.classList.toggle('home-app-bar-scrolled', el.scrollTop > 0);
        }}
      >
        <header className="home-app-bar">
          <button
            type="button"
            className="home-settings-button"
            aria-label={t('settings_title')}
            onClick={() => void _openSettings()}
          >
            <Icon src={settingsIcon} className="home-settings-icon" />
          </button>
        </header>
        <div className="home-gap-top" />
        {_buildCrosswordList()}
        <div className="home-gap-bottom" />
      </div>
      {state.isLoading && (
        <div className="home-loading" role="progressbar" aria-label={t('loading')}>
          <svg className="home-spinner" viewBox="0 0 48 48" aria-hidden="true">
            <circle cx="24" cy="24" r="20" />
          </svg>
        </div>
      )}
    </div>
  );
}
