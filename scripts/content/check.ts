// npm run content:check (also part of npm test): the committed crossword files and cloud
// documents keep every content rule, and they are exactly what npm run content:build makes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { Crossword } from '../../src/model/crossword';
import { buildContent, documentDir, ownedDirs, packagedIds, storageDir } from './content';
import { SourceError } from './source';
import {
  formatProblem,
  validateCollection,
  validateCrossword,
  validateIdList,
  validateRivals,
  validateVersion,
  type CollectionEntry,
  type Problem,
} from './validate';

/**
 * Returns undefined only on failure, since JSON.parse never yields it. A missing file and broken
 * JSON both end as one "readable" problem, so callers can carry on with the next file.
 */
function readJson(path: string, problems: Problem[]): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (e) {
    problems.push({ file: path, rule: 'readable', message: (e as Error).message });
    return undefined;
  }
}

/**
 * Collects problems from every check before it exits, so one run shows them together. Only a
 * source that does not compile ends it early, because there is then no output to compare with.
 */
function main(): void {
  const problems: Problem[] = [];
  let output;
  try {
    output = buildContent('.');
  } catch (e) {
    if (!(e instanceof SourceError)) throw e;
    console.error(`content sources do not compile: ${e.message}`);
    process.exit(1);
  }

  // The committed files are the build's output, byte for byte, and nothing else.
  for (const [path, text] of output.files) {
    if (!existsSync(path)) {
      problems.push({ file: path, rule: 'build', message: 'missing: run npm run content:build' });
    } else if (readFileSync(path, 'utf8') !== text) {
      problems.push({ file: path, rule: 'build', message: 'differs from npm run content:build' });
    }
  }
  // The loop above finds files that are missing or changed; this one finds extra files. Any name
  // counts here, while the build deletes only stale .json files, so a leftover of another type has
  // to be removed by hand.
  for (const dir of ownedDirs) {
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const path = `${dir}/${name}`;
      if (!output.files.has(path)) {
        problems.push({
          file: path,
          rule: 'build',
          message: 'not made by the build from a source',
        });
      }
    }
  }

  // What the compiler leaves out of the files: the rivals each normal word was weighed against.
  for (const c of output.crosswords) problems.push(...validateRivals(c.source, c.parsed));

  // Every crossword file as the game reads it.
  const bonusIds = new Set(output.crosswords.flatMap((c) => c.bonusIds));
  const readable: CollectionEntry[] = [];
  const files = [...output.files.keys()].filter(
    (p) => p.startsWith(`${ownedDirs[0]}/`) || p.startsWith(`${storageDir}/`),
  );
  for (const path of files) {
    // A missing file was already reported by the comparison with the build.
    if (!existsSync(path)) continue;
    const json = readJson(path, problems);
    if (json === undefined) continue;
    const found = validateCrossword(path, json, { bonusIds });
    problems.push(...found);
    // Only storage copies join the collection, so a crossword that also lies in the other folder
    // is counted once. Crossword.fromJson runs only when the validator found the record readable.
    if (path.startsWith(`${storageDir}/`) && !found.some((p) => p.rule === 'readable')) {
      const crossword = Crossword.fromJson(json);
      const { wrongUses } = output.crosswords.find((c) => c.crossword.id === crossword.id) ?? {};
      readable.push({ file: path, crossword, ...(wrongUses ? { wrongUses } : {}) });
    }
  }
  // Puts the collection in the order of the build's crosswords. An id the build does not know gets
  // index -1 and sorts first.
  const order = output.crosswords.map((c) => c.crossword.id);
  readable.sort((a, b) => order.indexOf(a.crossword.id) - order.indexOf(b.crossword.id));
  problems.push(...validateCollection(readable));

  // The ids come from the files on disk, not from the build, so the list is held against what is
  // really there: t-1.json gives t-1.
  const existing = existsSync(storageDir)
    ? readdirSync(storageDir)
        .filter((n) => n.endsWith('.json'))
        .map((n) => n.slice(0, -'.json'.length))
    : [];
  const idsPath = `${documentDir}/crossword_ids.json`;
  if (existsSync(idsPath)) {
    // The parse message goes into a throwaway array: an id list that does not parse also differs
    // from the build's bytes, so it is already among the problems.
    problems.push(...validateIdList(idsPath, readJson(idsPath, []), existing, packagedIds));
  }
  const versionPath = `${documentDir}/version.json`;
  if (existsSync(versionPath)) {
    problems.push(...validateVersion(versionPath, readJson(versionPath, [])));
  }

  if (problems.length > 0) {
    for (const p of problems) console.error(formatProblem(p));
    console.error(`\n${problems.length} content problem(s)`);
    process.exit(1);
  }
  console.log(`content ok: ${output.crosswords.length} crosswords, ${output.files.size} files`);
}

main();
