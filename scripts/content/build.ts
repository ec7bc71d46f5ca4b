// npm run content:build: compiles content/crosswords/*.yaml into the packaged crossword files,
// the embedded cloud's storage objects and its two documents. Same sources, same bytes.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildContent, ownedDirs } from './content';
import { SourceError } from './source';

function main(): void {
  let output;
  try {
    output = buildContent('.');
  } catch (e) {
    if (e instanceof SourceError) {
      console.error(e.message);
      process.exit(1);
    }
    throw e;
  }
  for (const dir of ownedDirs) {
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      const path = `${dir}/${name}`;
      if (name.endsWith('.json') && !output.files.has(path)) rmSync(join(dir, name));
    }
  }
  for (const [path, text] of output.files) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  for (const c of output.crosswords) {
    const { id, width, height, quizzes } = c.crossword;
    console.log(`${id}: ${quizzes.length} words on ${width} x ${height}`);
  }
}

main();
