// Compiles every authoring source into the files the game and its embedded cloud serve.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { compileCrossword, type CompiledCrossword } from './compile';
import { parseSource, SourceError, type SourceCrossword } from './source';

export const sourceDir = 'content/crosswords';
export const packagedDir = 'public/assets/data';
export const storageDir = 'public/cloud/storage/data';
export const documentDir = 'public/cloud/firestore/data';
/** The packaged crosswords' revisions, by id (beside their folder, which holds crosswords only). */
export const packagedRevisionsPath = 'public/assets/crossword_revisions.json';

/**
 * Every word id ever published, with its answer: a player's stored result names the id, so an id
 * never comes back with another answer. The build adds the new ones.
 */
export const publishedWordsPath = 'content/published_words.json';

/** The crosswords that ship with the app, in the order they are copied. */
export const packagedIds = [
  '648-1',
  '648-2',
  '649-1',
  '649-2',
  '650-1',
  '650-2',
  '651-1',
  '651-2',
] as const;

/** The cloud-only crosswords in play order, easier first: the headline proverbs and idioms mix,
 * never three of a kind in a row nor in a fixed turn, and the crosswords with the rarest words and
 * the hardest traps come last. Ids not named here follow in the order of their numbers. */
export const cloudOrder = [
  '657-1',
  '652-2',
  '652-1',
  '661-2',
  '661-1',
  '656-2',
  '657-2',
  '658-1',
  '653-1',
  '655-2',
  '654-1',
  '654-2',
  '659-1',
  '653-2',
  '655-1',
  '658-2',
  '656-1',
  '659-2',
  '660-2',
  '660-1',
  '662-1',
  '662-2',
  '663-1',
  '663-2',
] as const;

/** Published as the newest build; the app's default build number is the same. */
export const publishedBuildNumber = '1';

export interface BuiltCrossword extends CompiledCrossword {
  readonly source: string;
  /** The authoring source as read, for the rules that look at what the compiler leaves out. */
  readonly parsed: SourceCrossword;
}

export interface BuildOutput {
  /** Path (relative to the project root) to file text. */
  readonly files: ReadonlyMap<string, string>;
  /** In play order. */
  readonly crosswords: readonly BuiltCrossword[];
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

const listed: readonly string[] = [...packagedIds, ...cloudOrder];

function playOrder(a: string, b: string): number {
  const pa = listed.indexOf(a);
  const pb = listed.indexOf(b);
  if (pa >= 0 || pb >= 0) return (pa < 0 ? Infinity : pa) - (pb < 0 ? Infinity : pb) || 0;
  const na = a.split('-').map(Number);
  const nb = b.split('-').map(Number);
  for (let i = 0; i < Math.max(na.length, nb.length); i++) {
    const d = (na[i] ?? 0) - (nb[i] ?? 0);
    if (d) return d;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compiles the sources under root; nothing is written. */
export function buildContent(root = '.'): BuildOutput {
  const dir = join(root, sourceDir);
  const names = readdirSync(dir)
    .filter((n) => n.endsWith('.yaml'))
    .sort();
  const built: BuiltCrossword[] = names.map((name) => {
    const file = `${sourceDir}/${name}`;
    const source = parseSource(file, readFileSync(join(dir, name), 'utf8'));
    if (source.id !== basename(name, '.yaml')) {
      throw new SourceError(`${file}: "id" is ${source.id}; the file must be named after it`);
    }
    return { ...compileCrossword(file, source), source: file, parsed: source };
  });
  built.sort((a, b) => playOrder(a.crossword.id, b.crossword.id));
  for (const id of packagedIds) {
    if (!built.some((c) => c.crossword.id === id)) {
      throw new SourceError(`${sourceDir}/${id}.yaml: missing; the app ships this crossword`);
    }
  }

  const files = new Map<string, string>();
  for (const c of built) {
    const id = c.crossword.id;
    if ((packagedIds as readonly string[]).includes(id)) {
      files.set(`${packagedDir}/${id}.json`, c.text);
    }
    // Every crossword is in storage: a reset deletes the local copy and downloads it again.
    files.set(`${storageDir}/${id}.json`, c.text);
  }
  // The revisions beside the list, so an installed game learns of a newer file without
  // downloading it; the packaged ones in a file of their own, read once per run.
  const revisions = (list: readonly BuiltCrossword[]) =>
    Object.fromEntries(list.map((c) => [c.crossword.id, c.revision]));
  files.set(
    `${documentDir}/crossword_ids.json`,
    json({ ids: built.map((c) => c.crossword.id), revisions: revisions(built) }),
  );
  files.set(
    packagedRevisionsPath,
    json(
      revisions(built.filter((c) => (packagedIds as readonly string[]).includes(c.crossword.id))),
    ),
  );
  files.set(`${documentDir}/version.json`, json({ build_number: publishedBuildNumber }));
  files.set(publishedWordsPath, json(publishedWords(root, built)));
  return { files, crosswords: built };
}

/** The ledger of published ids with this build's words added; a changed answer is refused. */
function publishedWords(root: string, built: readonly BuiltCrossword[]) {
  const path = join(root, publishedWordsPath);
  const ledger = existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>)
    : {};
  const words = new Map(Object.entries(ledger));
  for (const c of built) {
    for (const q of c.crossword.quizzes) {
      const published = words.get(q.id);
      if (published !== undefined && published !== q.answer) {
        throw new SourceError(
          `${c.source}: word ${q.id} was published as ${published} and is now ${q.answer}; ` +
            'give the new word an id of its own ("id:"), so that old results do not count for it',
        );
      }
      words.set(q.id, q.answer);
    }
  }
  return Object.fromEntries([...words].sort(([a], [b]) => naturalOrder(a, b)));
}

function naturalOrder(a: string, b: string): number {
  return a.localeCompare(b, 'en', { numeric: true });
}

/** The folders whose crossword files the build owns entirely. */
export const ownedDirs = [packagedDir, storageDir] as const;
