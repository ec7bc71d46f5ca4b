export interface HomeStatePatch {
  readonly isLoading?: boolean;
  /** Naming the field with `undefined` puts "no list" into the state. */
  readonly crosswordIDs?: readonly string[] | undefined;
  readonly openedIDs?: readonly string[];
  readonly solvedIDs?: readonly string[];
}

export class HomeState {
  /** A progress layer covers the screen and takes its touches. */
  readonly isLoading: boolean;
  /** The cloud id list in its order; undefined when the cloud document has no list. */
  readonly crosswordIDs: readonly string[] | undefined;
  readonly openedIDs: readonly string[];
  readonly solvedIDs: readonly string[];

  constructor(
    fields: {
      isLoading?: boolean;
      crosswordIDs?: readonly string[] | undefined;
      openedIDs?: readonly string[];
      solvedIDs?: readonly string[];
    } = {},
  ) {
    this.isLoading = fields.isLoading ?? false;
    this.crosswordIDs = 'crosswordIDs' in fields ? fields.crosswordIDs : [];
    this.openedIDs = fields.openedIDs ?? [];
    this.solvedIDs = fields.solvedIDs ?? [];
  }

  copyWith(patch: HomeStatePatch): HomeState {
    return new HomeState({
      isLoading: patch.isLoading ?? this.isLoading,
      crosswordIDs: 'crosswordIDs' in patch ? patch.crosswordIDs : this.crosswordIDs,
      openedIDs: patch.openedIDs ?? this.openedIDs,
      solvedIDs: patch.solvedIDs ?? this.solvedIDs,
    });
  }
}
