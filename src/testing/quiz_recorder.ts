// Records what a quiz state holder emits, states and signals in one timeline, for order checks.
import { Repository } from '../model/repository/repository';
import { CapacitorPreferenceStore } from '../platform/preferences/capacitor_preference_store';
import type { QuizBaseCubit } from '../page/quiz/cubit/quiz_base_cubit';
import type { QuizState } from '../page/quiz/cubit/quiz_state';
import { FaultyPreferenceStore } from './faulty_preference_store';
import { makeTestRepository } from './test_repository';

export type QuizEvent =
  | { kind: 'state'; state: QuizState }
  | { kind: 'keyboard' }
  | { kind: 'sound'; isCorrect: boolean }
  | { kind: 'storeFail' };

export class QuizRecorder {
  readonly events: QuizEvent[] = [];

  /**
   * Both subscriptions push to the same array, so an entry's position tells whether a signal came
   * before or after a state.
   */
  constructor(cubit: QuizBaseCubit) {
    cubit.subscribe((state) => this.events.push({ kind: 'state', state }));
    cubit.signal.listen((signal) => {
      switch (signal.kind) {
        case 'keyboardShow':
          this.events.push({ kind: 'keyboard' });
          break;
        case 'resultSound':
          this.events.push({ kind: 'sound', isCorrect: signal.isCorrect });
          break;
        case 'storeFail':
          this.events.push({ kind: 'storeFail' });
          break;
      }
    });
  }

  /**
   * Unlike a plain `filter`, this also unwraps each state. The order relative to signals is lost
   * here; use `events` for that.
   */
  get states(): QuizState[] {
    return this.events.flatMap((e) => (e.kind === 'state' ? [e.state] : []));
  }

  get signals(): QuizEvent[] {
    return this.events.filter((e) => e.kind !== 'state');
  }
}

/** A Repository on the real preference store with faults the test can switch on. */
export async function makeFaultyRepository(): Promise<{
  repository: Repository;
  store: FaultyPreferenceStore;
}> {
  // Only the loader and downloader are taken from the test repository; preferences go through the
  // faulty store instead.
  const { repository: base } = makeTestRepository();
  // Starts without faults. The caller gets the same object the repository uses, so setting
  // `writes` or `readsThrow` affects the repository's next store call.
  const store = new FaultyPreferenceStore(await CapacitorPreferenceStore.open());
  const repository = new Repository(base.loader, base.downloader, Promise.resolve(store));
  return { repository, store };
}
