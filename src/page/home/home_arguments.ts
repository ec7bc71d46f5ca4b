import type { ProgressByCrossword } from '../../model/crossword_progress';

/** The cloud crossword list as a start read it: none when the cloud had no list. */
export interface StartList {
  readonly crosswordIDs: readonly string[] | undefined;
}

/** What the home screen draws its tiles from: the cloud list and the stored progress. */
export interface HomeLists {
  readonly crosswordIDs: readonly string[] | undefined;
  readonly solvedIDs: readonly string[];
  readonly openedIDs: readonly string[];
  readonly progress: ProgressByCrossword;
}

/**
 * Home's first read, begun by the start as soon as its work was done and before the screen is
 * drawn: the lists when they were read by then, so that the first frame has its tiles, or the
 * reads still under way.
 */
export type HomeFirstRead =
  { readonly lists: HomeLists } | { readonly reading: Promise<HomeLists> };

/** The argument of the route "/home", given by the start when the splash's work is done. */
export interface HomeArguments {
  readonly firstRead?: HomeFirstRead;
}
