import { patched, type Patch } from '../../../lib/copy_with';
import type { ProgressByCrossword } from '../../../model/crossword_progress';

/** Naming `crosswordIDs` with `undefined` puts "no list" into the state. */
type HomeStateFields = {
  isLoading: boolean;
  crosswordIDs: readonly string[] | undefined;
  openedIDs: readonly string[];
  solvedIDs: readonly string[];
  progress: ProgressByCrossword;
};
export type HomeStatePatch = Patch<HomeStateFields>;

export class HomeState {
  /** A progress layer covers the screen and takes its touches. */
  readonly isLoading: boolean;
  /** The cloud id list in its order; undefined when the cloud document has no list. */
  readonly crosswordIDs: readonly string[] | undefined;
  readonly openedIDs: readonly string[];
  readonly solvedIDs: readonly string[];
  /** What the stored progress says of each crossword, by id; none for one not opened since. */
  readonly progress: ProgressByCrossword;

  constructor(fields: HomeStatePatch = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.crosswordIDs = 'crosswordIDs' in fields ? fields.crosswordIDs : [];
    this.openedIDs = fields.openedIDs ?? [];
    this.solvedIDs = fields.solvedIDs ?? [];
    this.progress = fields.progress ?? new Map();
  }

  copyWith(patch: HomeStatePatch): HomeState {
    return new HomeState(patched<HomeStateFields>(this, patch));
  }
}
