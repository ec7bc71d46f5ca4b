// Placeholder until the crossword screen lands: the route table loads this module by this path.
import type { Crossword } from '../../../model/crossword';

export interface CrosswordPageProps {
  readonly crossword: Crossword;
  readonly index: number;
  readonly isGridOn: boolean;
  readonly isAllClear: boolean;
}

export function CrosswordPage(_props: CrosswordPageProps) {
  return <main aria-label="crossword" />;
}
