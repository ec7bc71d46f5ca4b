// A Repository on the real preference store (Capacitor's web layer over jsdom's localStorage).
//
// Content sources: until real ones are wired in here, the default loader and downloader reject
// every call with a clear error; pass your own in `parts` where a test needs content. (Content
// engineer: replace these defaults with the real LocalCrosswordLoader and CrosswordDownloader over
// the in-memory cloud double when they are ready.)
import { Repository } from '../model/repository/repository';
import type { CrosswordDownloader } from '../model/repository/provider/crossword_downloader';
import type { LocalCrosswordLoader } from '../model/repository/provider/local_crossword_loader';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor_preference_store';

/** Every method of it rejects, naming the missing part. */
function missing<T extends object>(what: string): T {
  return new Proxy({} as T, {
    get: (_target, member) =>
      typeof member === 'string' && member !== 'then'
        ? () => Promise.reject(new Error(`test repository: no ${what} given (${member})`))
        : undefined,
  });
}

export interface TestRepositoryParts {
  loader?: LocalCrosswordLoader;
  downloader?: CrosswordDownloader;
}

/**
 * A Repository on the real Capacitor preference store. It does NOT clear localStorage: start
 * each test from `localStorage.clear()` (for example in a `beforeEach`) unless it wants the
 * values of an earlier step.
 */
export function makeTestRepository(parts: TestRepositoryParts = {}): { repository: Repository } {
  const repository = new Repository(
    parts.loader ?? missing<LocalCrosswordLoader>('loader'),
    parts.downloader ?? missing<CrosswordDownloader>('downloader'),
    CapacitorPreferenceStore.open(),
  );
  return { repository };
}
