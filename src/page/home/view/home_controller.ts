// The home screen's flows: dialogs, the tile menu, the unlock ad and the screens it opens. Every
// tap and signal enters here and runs through the screen's lifetime: one action at a time (a tap
// while a crossword is loading or open, or a dialog's pause is running, does nothing), and its
// waits end with the screen.
import type { Navigator } from '../../../lib/navigator/navigator';
import type { ScreenLifetime } from '../../../lib/screen_lifetime';
import type { Crossword } from '../../../model/crossword';
import { UnlockInterstitialArgument } from '../../../model/interstitial_argument';
import type { Repository } from '../../../model/repository/repository';
import type { ReviewService } from '../../../platform/review/review_service';
import type { TranslationKey } from '../../../translation_key';
import type { InterstitialFlow } from '../../component/ads/lazy_ad_flow';
import { CrosswordArguments, type CrosswordResult } from '../../crossword/crossword_arguments';
import type { HomeCubit } from '../cubit/home_cubit';

export type HomeDialogs = typeof import('./home_dialogs');

export interface HomeControllerDeps {
  readonly cubit: HomeCubit;
  readonly lifetime: ScreenLifetime;
  readonly navigator: Navigator;
  readonly repository: Repository;
  readonly review: ReviewService;
  readonly ads: InterstitialFlow;
  /** The screen's dialogs and menu, whose code is loaded on first use. */
  readonly dialogs: () => Promise<HomeDialogs>;
}

export class HomeController {
  constructor(private readonly deps: HomeControllerDeps) {}

  /** The platform decides whether a prompt shows; a refusal is no error of the game. */
  requestReview(): void {
    const { review } = this.deps;
    void (async () => {
      try {
        if (await review.isAvailable()) await review.requestReview();
      } catch {
        // nothing to tell the player
      }
    })();
  }

  showMessageDialog(message: TranslationKey): void {
    this.deps.lifetime.run(() => this.message(message));
  }

  /** The crossword could not be had: the player may go and check for an update. */
  showLoadFailDialog(): void {
    this.deps.lifetime.hold(async () => {
      const dialogs = await this.dialogs();
      if (!dialogs) return;
      const move = await this.deps.lifetime.dialog(
        () => dialogs.showLoadFailDialog(this.deps.navigator),
        { pauseMs: this.deps.lifetime.timing.settingsPauseMs },
      );
      if (move) await this.settingsThenRefresh();
    });
  }

  openSettings(): void {
    this.deps.lifetime.act(() => this.settingsThenRefresh());
  }

  /** An opened or solved tile: its crossword loads, and its screen opens (a signal) once read. */
  openTile(id: string, index: number, isSolved: boolean): void {
    const { lifetime, cubit } = this.deps;
    lifetime.act(() => lifetime.until(cubit.loadCrossword(id, index, isSolved)));
  }

  /** Opens a loaded crossword's screen; the lists are read again when it closes. */
  openCrosswordPage(crossword: Crossword, index: number, isAllClear: boolean): void {
    const { lifetime, navigator, repository, cubit } = this.deps;
    lifetime.hold(async () => {
      // An unreadable choice: the board shows, as it does by default.
      const isGridOn = await lifetime.until(repository.isGridOn().catch(() => true));
      const hasNext = index + 1 < (cubit.state.crosswordIDs?.length ?? 0);
      const args = new CrosswordArguments({ crossword, index, isGridOn, isAllClear, hasNext });
      const result = await lifetime.until(navigator.pushNamed('/crossword', args));
      void cubit.refresh();
      if (result === ('nextCrossword' satisfies CrosswordResult)) await this.openNext(index + 1);
    });
  }

  /** The crossword after a cleared one, the way its tile opens it. */
  private async openNext(index: number): Promise<void> {
    const { lifetime, cubit } = this.deps;
    const { crosswordIDs, openedIDs, solvedIDs } = cubit.state;
    const id = crosswordIDs?.[index];
    if (id === undefined) return;
    const isSolved = solvedIDs.includes(id);
    if (isSolved || openedIDs.includes(id)) {
      await lifetime.until(cubit.loadCrossword(id, index, isSolved));
    } else {
      await this.unlock(id, index);
    }
  }

  /** An opened tile's menu: open it, or forget its progress after a confirmation. */
  showMenu(anchor: Element, id: string, index: number, isSolved: boolean): void {
    const { lifetime, navigator, cubit } = this.deps;
    lifetime.act(async () => {
      const dialogs = await this.dialogs();
      if (!dialogs) return;
      const choice = await lifetime.dialog(() => dialogs.showTileMenu(navigator, anchor));
      if (choice === 'open') await lifetime.until(cubit.loadCrossword(id, index, isSolved));
      if (choice !== 'reset') return;
      const number = String(index + 1);
      if (await lifetime.dialog(() => dialogs.showResetDialog(navigator, number))) {
        await lifetime.until(cubit.reset(id, index));
      }
    });
  }

  /** A locked tile: unlocked by an interstitial ad, or at once when none can be had. */
  showUnlockDialog(id: string, index: number): void {
    this.deps.lifetime.act(() => this.unlock(id, index));
  }

  private async unlock(id: string, index: number): Promise<unknown> {
    const { lifetime, ads, cubit } = this.deps;
    const argument = new UnlockInterstitialArgument({ crosswordID: id, index });
    const outcome = await ads.showInterstitialDialog(argument, {
      onAdStart: () => cubit.setLoading(true),
      onAdEnd: () => cubit.setLoading(false),
    });
    switch (outcome) {
      case 'declined':
        return;
      case 'network':
        // The crossword stays locked.
        return this.message('network_error_message');
      case 'shown':
      case 'failedToShow':
      case 'noFill':
      case 'internal': {
        // The tile turns opened, and after a pause its crossword loads.
        const { crosswordID, index } = argument;
        if (!(await lifetime.until(cubit.unlock(crosswordID)))) return;
        await lifetime.delay(lifetime.timing.unlockPauseMs);
        return lifetime.until(cubit.loadCrossword(crosswordID, index, false));
      }
    }
  }

  private async settingsThenRefresh(): Promise<void> {
    await this.deps.lifetime.until(this.deps.navigator.pushNamed('/settings'));
    void this.deps.cubit.refresh();
  }

  private async message(message: TranslationKey): Promise<void> {
    const dialogs = await this.dialogs();
    await dialogs?.showMessageDialog(this.deps.navigator, { title: 'oops', message });
  }

  /** The dialogs' code, or none when it cannot be loaded: there is nothing to show them with. */
  private dialogs(): Promise<HomeDialogs | undefined> {
    return this.deps.lifetime.until(this.deps.dialogs().catch(() => undefined));
  }
}
