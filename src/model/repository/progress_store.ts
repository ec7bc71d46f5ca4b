// The progress kept in the preference store: the key count, the id lists, each crossword's
// history and the wipe. Every function here runs inside one exclusive step of the store (the
// repository's queue), so no other operation reads or writes between a read and its write.
import {
  parseProgressEntry,
  progressEntry,
  type CrosswordProgress,
  type ProgressByCrossword,
} from '../crossword_progress';
import { HistoryItem } from '../history_item';
import type {
  PreferenceReader,
  PreferenceStore,
} from '../../platform/preferences/preference_store';
import { historyKeyPrefix, readStored, storedValues, type StoredValue } from './stored_values';

/** The keys held; a count stored below zero (an earlier version's fault) reads as none. */
export async function readKeyCount(store: PreferenceReader): Promise<number> {
  return Math.max(0, await readStored(store, storedValues.keyCount));
}

/**
 * Spends one key from the stored count, read and lowered in one step. With no key stored nothing
 * is written and `spent` is false; `keyCount` is the count left either way. A write that is
 * refused still counts as spent, as a refused `setKeyCount` would.
 */
export async function spendKey(
  store: PreferenceStore,
): Promise<{ spent: boolean; keyCount: number }> {
  const keyCount = await readKeyCount(store);
  if (keyCount < 1) return { spent: false, keyCount };
  await store.setInt(storedValues.keyCount.key, keyCount - 1);
  return { spent: true, keyCount: keyCount - 1 };
}

/** Removes the first occurrence of the id; false, writing nothing, when it is not listed. */
export async function removeFromList(
  store: PreferenceStore,
  key: string,
  id: string,
): Promise<boolean> {
  const list = (await store.getStringList(key)) ?? [];
  const at = list.indexOf(id);
  if (at < 0) return false;
  list.splice(at, 1);
  return store.setStringList(key, list);
}

interface HistoryEntry {
  readonly text: string;
  readonly item: HistoryItem | undefined;
}

function readHistoryItem(text: string): HistoryItem | undefined {
  try {
    return HistoryItem.fromJsonText(text);
  } catch {
    return undefined;
  }
}

export function historyKey(crosswordID: string): string {
  return historyKeyPrefix + crosswordID;
}

/**
 * Every stored text with its item, or none where the text is not a history item: one unreadable
 * text must not hide the others, and it is kept as it is.
 */
async function readHistory(store: PreferenceStore, crosswordID: string): Promise<HistoryEntry[]> {
  const texts = (await store.getStringList(historyKey(crosswordID))) ?? [];
  return texts.map((text) => ({ text, item: readHistoryItem(text) }));
}

/** Newest first; a stored text that is not a history item is passed over. */
export async function readHistoryItems(
  store: PreferenceStore,
  crosswordID: string,
): Promise<HistoryItem[]> {
  return (await readHistory(store, crosswordID)).flatMap((e) => e.item ?? []);
}

/**
 * Puts the item first, replacing the quiz's older item whatever its score. Texts that are not
 * history items stay where they are, as they were.
 */
export async function addHistoryItem(
  store: PreferenceStore,
  crosswordID: string,
  item: HistoryItem,
): Promise<boolean> {
  const entries = await readHistory(store, crosswordID);
  const older = entries.findIndex((e) => e.item?.quizID === item.quizID);
  if (older >= 0) entries.splice(older, 1);
  return store.setStringList(historyKey(crosswordID), [
    item.toJsonText(),
    ...entries.map((e) => e.text),
  ]);
}

/** The crossword a quiz id names: the text before its first "_", or the whole id. */
export function crosswordOfQuiz(quizID: string): string {
  const cut = quizID.indexOf('_');
  return cut < 0 ? quizID : quizID.slice(0, cut);
}

/** Every crossword's stored progress; an entry that cannot be read is passed over. */
export async function readCrosswordProgress(store: PreferenceReader): Promise<ProgressByCrossword> {
  const progress = new Map<string, CrosswordProgress>();
  for (const text of await readStored(store, storedValues.crosswordProgress)) {
    const entry = parseProgressEntry(text);
    if (entry && !progress.has(entry.crosswordID)) progress.set(entry.crosswordID, entry.progress);
  }
  return progress;
}

/**
 * Puts the crossword's entry in the place of its older one (or last); writes nothing when the
 * stored entry says the same already, as most openings find.
 */
export async function writeCrosswordProgress(
  store: PreferenceStore,
  crosswordID: string,
  progress: CrosswordProgress,
): Promise<boolean> {
  const entries = await readStored(store, storedValues.crosswordProgress);
  const text = progressEntry(crosswordID, progress);
  const at = entries.findIndex((e) => parseProgressEntry(e)?.crosswordID === crosswordID);
  if (at >= 0 && entries[at] === text) return true;
  if (at >= 0) entries[at] = text;
  else entries.push(text);
  return store.setStringList(storedValues.crosswordProgress.key, entries);
}

/** Forgets a crossword's solved words: its history, and its progress down to none solved. */
export async function removeHistory(store: PreferenceStore, crosswordID: string): Promise<boolean> {
  if (!(await store.remove(historyKey(crosswordID)))) return false;
  const progress = (await readCrosswordProgress(store)).get(crosswordID);
  if (progress === undefined || progress.solved === 0) return true;
  return writeCrosswordProgress(store, crosswordID, { solved: 0, total: progress.total });
}

/**
 * Wipes the progress (solved ids, histories, legacy keys) and keeps the values the table marks
 * as kept, each written back even when it held its default, in the table's order. The results
 * of the single writes are not looked at; a failed read or wipe fails.
 */
export async function clearProgress(store: PreferenceStore): Promise<true> {
  const kept: StoredValue<unknown>[] = Object.values(storedValues).filter((e) => e.keptByClear);
  const values: unknown[] = [];
  for (const entry of kept) values.push(await readStored(store, entry));
  if (!(await store.clear())) throw new Error('the preference store could not be cleared');
  for (const [i, { key, codec }] of kept.entries()) {
    await (codec.writeBack ?? codec.write).call(codec, store, key, values[i]);
  }
  return true;
}
