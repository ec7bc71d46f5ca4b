// On the start path: plain elements, our own CSS and SVG icons only. The dialogs and the tile
// menu come from `home_dialogs`, and the unlock ad's flow from its own chunk, loaded once the
// tiles are on screen and the thread is idle.
import lockSvg from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import moreSvg from '@material-symbols/svg-400/outlined/more_horiz-fill.svg?raw';
import settingsSvg from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';
import { memo, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { textTemplate, translate as t } from '../../../i18n';
import { usePlatform, useRepository } from '../../../lib/app_scope';
import { useNavigator } from '../../../lib/navigator/navigator_host';
import { afterFirstContent, firstContentShown } from '../../../lib/first_content';
import { unreachable } from '../../../lib/unreachable';
import { useCubitState } from '../../../lib/use_cubit';
import { loadOnce } from '../../../lib/load_once';
import { useFocusReturn } from '../../../lib/use_focus_return';
import { useScreenLifetime } from '../../../lib/use_screen_lifetime';
import { useSignals } from '../../../lib/use_signals';
import { useLazyAdFlow } from '../../component/ads/lazy_ad_flow';
import { DiagonalPainter } from '../../component/widgets/diagonal_painter';
import type { HomeCubit } from '../cubit/home_cubit';
import { HomeController, type HomeDialogs } from './home_controller';
import {
  listWindow,
  sameWindow,
  tileExtentHeight,
  tileExtentWidth,
  windowChunkRows,
  type ScrollView,
} from './home_list_window';
import './home_view.css';

const loadDialogs: () => Promise<HomeDialogs> = loadOnce(() => import('./home_dialogs'));

/** A crossword to show first below this position leaves the list at its top. */
const firstScrolledIndex = 10;

/**
 * Where the list starts for a crossword to show first: scrolled so that the row above the
 * target's row is the first one. A screen narrower than one tile counts as one tile per row.
 */
export function initialScrollOffset(index: number, screenWidth: number): number | undefined {
  if (index < firstScrolledIndex) return undefined;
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

// Drawn as paths: a CSS mask on every tile made the frame that draws the tiles about twice as
// slow to style and paint.
const iconPaths = {
  lock: svgPath(lockSvg),
  more: svgPath(moreSvg),
  settings: svgPath(settingsSvg),
};

/** The one path of a Material Symbols file. */
function svgPath(svg: string): string {
  const d = /\sd="([^"]+)"/.exec(svg)?.[1];
  if (d === undefined) throw new Error('An icon file without a path');
  return d;
}

function Icon(props: { name: keyof typeof iconPaths; className: string }) {
  return (
    <svg
      className={`home-icon ${props.className}`}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
    >
      <path d={iconPaths[props.name]} />
    </svg>
  );
}

/** The tiles' texts, looked up once per list rather than twice in each of dozens of tiles. */
interface TileTexts {
  readonly item: (values: { value: string }) => string;
  readonly menu: (values: { value: string }) => string;
  /** Drawn on the tile and said after its name alike. */
  readonly progress: (values: { solved: number; total: number }) => string;
  readonly locked: string;
  readonly solved: string;
}

function tileTexts(): TileTexts {
  return {
    item: textTemplate(['value'], (slots) => t('home_crossword_item', slots)),
    menu: textTemplate(['value'], (slots) => t('home_crossword_menu', slots)),
    progress: textTemplate(['solved', 'total'], (slots) => t('home_crossword_progress', slots)),
    locked: t('home_crossword_locked'),
    solved: t('home_crossword_solved'),
  };
}

/**
 * One tile. Kept apart so that a redraw of the list (a scroll that brings new rows, a refresh)
 * builds only the tiles whose own props changed. Its texts come from the list, looked up once:
 * a translation hook in each of dozens of tiles is a good part of the first draw's time.
 */
const CrosswordTile = memo(function CrosswordTile(props: {
  id: string;
  isOpened: boolean;
  isSolved: boolean;
  index: number;
  count: number;
  /** The solved words over the words, as drawn; undefined draws none. */
  progress: string | undefined;
  controller: HomeController;
  texts: TileTexts;
}) {
  const { id, isOpened, isSolved, index, count, controller, texts } = props;
  const look = itemStateOf(isOpened, isSolved);
  const progress = look === 'lock' ? undefined : props.progress;
  const number = String(index + 1);
  const label =
    texts.item({ value: number }) +
    (progress === undefined ? '' : `, ${progress}`) +
    (look === 'lock' ? `, ${texts.locked}` : look === 'solved' ? `, ${texts.solved}` : '');
  const onTap = () => {
    if (look === 'lock') controller.showUnlockDialog(id, index);
    else controller.openTile(id, index, isSolved);
  };
  return (
    <li
      className={`home-tile home-tile-${look}`}
      data-state={look}
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      {/* The name holds the drawn number, so that it is part of the name, not beside it; an
          attribute rather than hidden text, which would be one more clipped box per tile. */}
      <button type="button" className="home-tile-main" aria-label={label} onClick={onTap}>
        <span className="home-tile-number" aria-hidden>
          {number}
        </span>
        {progress !== undefined && (
          <span className="home-tile-progress" aria-hidden>
            {progress}
          </span>
        )}
      </button>
      {look === 'solved' && <DiagonalPainter color="currentColor" className="home-tile-diagonal" />}
      {look === 'lock' ? (
        <Icon name="lock" className="home-lock-icon" />
      ) : (
        <button
          type="button"
          className="home-tile-menu"
          id={`home-tile-menu-${index}`}
          aria-label={texts.menu({ value: number })}
          aria-haspopup="menu"
          onClick={(e) => controller.showMenu(e.currentTarget, id, index, isSolved)}
        >
          {/* The drawn button, under which the menu opens; the touch target is larger. */}
          <span className="home-tile-menu-face" data-menu-anchor>
            <Icon name="more" className="home-tile-more" />
          </span>
        </button>
      )}
    </li>
  );
});

export function HomeView(props: { cubit: HomeCubit }) {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const texts = useMemo(() => tileTexts(), []);
  const navigator = useNavigator();
  const repository = useRepository();
  const { review } = usePlatform();
  const lifetime = useScreenLifetime();
  const ads = useLazyAdFlow(lifetime);
  const controller = useMemo(
    () =>
      new HomeController({
        cubit,
        lifetime,
        navigator,
        repository,
        review,
        ads,
        dialogs: loadDialogs,
      }),
    [cubit, lifetime, navigator, repository, review, ads],
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // The loading layer makes the list inert; the keyboard focus comes back to the tile after it.
  const homeRef = useFocusReturn<HTMLDivElement>(!state.isLoading);
  const pendingOffset = useRef<number | undefined>(undefined);
  const [, redraw] = useState(0);
  const listRef = useRef<HTMLUListElement>(null);
  const count = state.crosswordIDs?.length ?? 0;
  // Where the scroller stands, as last measured: the rows to draw follow from it without
  // reading the layout on every redraw. Before the first scroll it is the window's size.
  const [view, setView] = useState<ScrollView>(() => ({
    scrollTop: 0,
    listTop: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  // The first draw holds the rows on screen only; once the tiles are up, a chunk of rows on
  // either side, so that scrolling redraws the list seldom.
  const [chunked, setChunked] = useState(false);
  useEffect(() => afterFirstContent(() => setChunked(true)), []);
  const chunkRows = chunked ? windowChunkRows : 1;
  const shown = listWindow(count, view, chunkRows);
  const measure = () => {
    const el = scrollRef.current;
    const list = listRef.current;
    if (!el) return;
    const listTop = list
      ? list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      : 0;
    const next: ScrollView = {
      scrollTop: el.scrollTop,
      listTop,
      // Before layout (and in tests) the scroller has no size yet: the window's is as good.
      width: el.clientWidth || window.innerWidth,
      height: el.clientHeight || window.innerHeight,
    };
    setView((old) =>
      sameWindow(listWindow(count, old, chunkRows), listWindow(count, next, chunkRows))
        ? old
        : next,
    );
  };

  useSignals(cubit.signal, (signal) => {
    switch (signal.kind) {
      case 'inAppReview':
        return controller.requestReview();
      case 'initScroll': {
        // Near the top there is nothing to scroll: no layout to read, nothing to redraw.
        if (signal.index < firstScrolledIndex) {
          pendingOffset.current = undefined;
          return;
        }
        const width = scrollRef.current?.clientWidth ?? window.innerWidth;
        pendingOffset.current = initialScrollOffset(signal.index, width);
        return redraw((n) => n + 1);
      }
      case 'crosswordNetworkFail':
        return controller.showMessageDialog('home_crossword_network_fail_message');
      case 'crosswordLoadFail':
        return controller.showLoadFailDialog();
      case 'crossword':
        return controller.openCrosswordPage(signal.crossword, signal.index, signal.isAllClear);
      case 'systemError':
        return controller.showMessageDialog('system_error_message');
      default:
        return unreachable(signal);
    }
  });

  // The dialogs' and the unlock ad's code comes once the tiles are on screen, so that a tap never
  // waits for it and the tiles never wait for it either.
  useEffect(
    () =>
      afterFirstContent(() => {
        loadDialogs().catch(() => undefined);
        ads.load().catch(() => undefined);
      }),
    [ads],
  );
  // The lists are drawn (tiles, or the list's failure text): the work held back for them may
  // start.
  useEffect(() => {
    if (!state.isLoading && cubit.hasReadLists) firstContentShown();
  }, [state, cubit]);

  // A new scroll position takes effect when the list is next drawn; then, and when the screen
  // changes its size, the rows near the screen are worked out anew.
  useLayoutEffect(() => {
    const offset = pendingOffset.current;
    const el = scrollRef.current;
    if (offset === undefined || !el || !state.crosswordIDs?.length) return;
    pendingOffset.current = undefined;
    el.scrollTop = offset;
    measure();
  });
  const onResize = useEffectEvent(measure);
  useEffect(() => {
    const listener = () => onResize();
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }, []);

  const _buildCrosswordItem = (
    id: string,
    isOpened: boolean,
    isSolved: boolean,
    index: number,
    count: number,
  ) => {
    const stored = state.progress.get(id);
    // A crossword with no word that counts has nothing to count.
    const progress = stored && stored.total > 0 ? texts.progress(stored) : undefined;
    return (
      <CrosswordTile
        key={`${index}:${id}`}
        {...{ id, isOpened, isSolved, index, count, progress, controller, texts }}
      />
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
    const ids = state.crosswordIDs;
    const from = Math.min(shown.from, ids.length);
    const to = Math.min(shown.to, ids.length);
    return (
      <ul
        ref={listRef}
        className="home-list"
        aria-label={t('app_name')}
        style={{ paddingTop: shown.spaceAbove, paddingBottom: shown.spaceBelow }}
      >
        {ids
          .slice(from, to)
          .map((id, i) =>
            _buildCrosswordItem(id, opened.has(id), solved.has(id), from + i, ids.length),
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
          measure();
        }}
      >
        <header className="home-app-bar">
          <button
            type="button"
            className="home-settings-button"
            aria-label={t('settings_title')}
            onClick={() => controller.openSettings()}
          >
            <Icon name="settings" className="home-settings-icon" />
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
