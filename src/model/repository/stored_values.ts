// Every value of the progress and settings store in one table: its key, how it is stored, what it
// reads as when absent and whether a wipe keeps it. The reads, the writes and the wipe all follow
// from this table, so a default is written down once.
import type {
  PreferenceReader,
  PreferenceStore,
} from '../../platform/preferences/preference_store';

/** How one kind of value is read from and written to the preference store. */
export interface StoredCodec<T> {
  /** Undefined for an absent key, or one holding another kind. */
  read(store: PreferenceReader, key: string): Promise<T | undefined>;
  write(store: PreferenceStore, key: string, value: T): Promise<boolean>;
  /** How a wipe writes the kept value back, when not by `write`. */
  writeBack?(store: PreferenceStore, key: string, value: T): Promise<boolean>;
}

export const storedInt: StoredCodec<number> = {
  read: (store, key) => store.getInt(key),
  write: (store, key, value) => store.setInt(key, value),
};

export const storedBool: StoredCodec<boolean> = {
  read: (store, key) => store.getBool(key),
  write: (store, key, value) => store.setBool(key, value),
};

/**
 * A list of crossword ids, each listed once. A wipe adds the kept ids back one by one, as
 * `addOpenedIDs` does, so an id listed twice ends the list there.
 */
export const storedIdList: StoredCodec<string[]> = {
  read: (store, key) => store.getStringList(key),
  write: (store, key, value) => store.setStringList(key, value),
  async writeBack(store, key, ids) {
    for (const id of ids) {
      if (!(await appendToList(store, key, id))) return false;
    }
    return true;
  },
};

/** A list of texts, stored as given. */
export const storedTextList: StoredCodec<string[]> = {
  read: (store, key) => store.getStringList(key),
  write: (store, key, value) => store.setStringList(key, value),
};

/** Only inside one exclusive step. False, writing nothing, when the id is already listed. */
export async function appendToList(
  store: PreferenceStore,
  key: string,
  id: string,
): Promise<boolean> {
  const list = (await store.getStringList(key)) ?? [];
  if (list.includes(id)) return false;
  list.push(id);
  return store.setStringList(key, list);
}

export interface StoredValue<T> {
  readonly key: string;
  readonly codec: StoredCodec<T>;
  /** What an absent key reads as; never written back by a read. */
  readonly default: T;
  /** Kept by a wipe of the progress (and then present afterwards, at least as its default). */
  readonly keptByClear: boolean;
}

function value<T>(
  key: string,
  codec: StoredCodec<T>,
  fallback: T,
  clear: 'kept' | 'wiped',
): StoredValue<T> {
  return { key, codec, default: fallback, keptByClear: clear === 'kept' };
}

/** In the order in which a wipe reads and writes back the kept ones. */
export const storedValues = {
  migratedVersion: value('migrated_version', storedInt, 0, 'kept'),
  openedIDs: value('opened_ids', storedIdList, ['0', '1'], 'kept'),
  launchCount: value('launch_count', storedInt, 0, 'kept'),
  /** Read through `keyCountOf`. */
  keyCount: value('key_count', storedInt, 3, 'kept'),
  isGridOn: value('is_grid_on', storedBool, true, 'kept'),
  soundEffectEnabled: value('sound_effect_enabled', storedBool, true, 'kept'),
  checkSpacingEnabled: value('check_spacing_enabled', storedBool, false, 'kept'),
  solvedIDs: value('solved_ids', storedIdList, [], 'wiped'),
  /**
   * One "id:solved/total" entry per crossword opened, in the words that count for clearing it,
   * so that home reads every tile's progress at once. Wiped with the solved words it counts.
   */
  crosswordProgress: value('crossword_progress', storedTextList, [], 'wiped'),
  /** An earlier layout's; nothing writes it any more. */
  resetIDs: value('reset_ids', storedIdList, [], 'wiped'),
  /** An earlier layout's position in the cloud list. */
  lastOpenedIndex: value('last_opened_index', storedInt, 1, 'wiped'),
  /** An earlier layout's; nothing writes it any more. */
  lastSolvedIndex: value('last_solved_index', storedInt, -1, 'wiped'),
} as const;

/** The history of one crossword: its key is this prefix and the crossword id, with no separator. */
export const historyKeyPrefix = 'history_';

/** Only inside one exclusive step. The stored value, or a fresh copy of its default. */
export async function readStored<T>(store: PreferenceReader, entry: StoredValue<T>): Promise<T> {
  return (await entry.codec.read(store, entry.key)) ?? structuredClone(entry.default);
}

/** Only inside one exclusive step. */
export function writeStored<T>(
  store: PreferenceStore,
  entry: StoredValue<T>,
  value: T,
): Promise<boolean> {
  return entry.codec.write(store, entry.key, value);
}
