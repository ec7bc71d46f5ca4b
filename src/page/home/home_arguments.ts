/** The cloud crossword list as a start read it: none when the cloud had no list. */
export interface StartList {
  readonly crosswordIDs: readonly string[] | undefined;
}

/** The argument of the route "/home", given by the splash when its work is done. */
export interface HomeArguments {
  /**
   * The list the start's migration read, which answers the home screen's first read instead of
   * a second read of the same document; absent when the start did not read it.
   */
  readonly startList?: StartList;
}
