// Packaged assets for tests: the real crossword files of public/assets/data where they exist,
// else a small crossword with the file's id, so the copy and load paths run on real JSON.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { packagedCrosswordFiles } from '../model/repository/packaged_copy';
import { packagedRevisionsAsset } from '../model/repository/provider/crossword_updates';
import type { AssetReader } from '../platform/assets/asset_reader';

// Tests run from the project's root folder.
const publicFolder = resolve(process.cwd(), 'public') + '/';

/** A small valid crossword file with Korean text. */
export function fixtureCrosswordJson(id: string): object {
  return {
    id,
    width: 3,
    height: 3,
    quizzes: [
      {
        id: `${id}_1`,
        name: '1',
        startX: 0,
        startY: 0,
        mainX: 0,
        mainY: 0,
        colorKey: 1,
        direction: 'horizontal',
        quizType: 'normal',
        answerType: 'native_noun',
        answer: '하늘',
        texts: ['해와 달이 떠 있는 곳'],
        hints: [{ type: 'text', content: '파랗다' }],
        score: 100,
      },
    ],
  };
}

/** Assets by path; a path it does not hold fails to read, as a missing asset does. */
export class MemoryAssetReader implements AssetReader {
  /** Every path asked for, in order. */
  readonly reads: string[] = [];

  constructor(readonly assets: Map<string, Uint8Array>) {}

  readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.assets.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`No packaged asset ${path}`));
    return Promise.resolve(bytes.slice());
  }
}

/** The eight packaged crossword files by crossword id, in copy order. */
export function packagedCrosswords(): Map<string, Uint8Array> {
  const crosswords = new Map<string, Uint8Array>();
  for (const name of packagedCrosswordFiles) {
    const id = name.replace(/\.json$/, '');
    const real = `${publicFolder}assets/data/${name}`;
    crosswords.set(
      id,
      existsSync(real)
        ? new Uint8Array(readFileSync(real))
        : new TextEncoder().encode(JSON.stringify(fixtureCrosswordJson(id))),
    );
  }
  return crosswords;
}

/** The eight packaged crossword files under "assets/data/", and the list of their revisions. */
export function packagedAssetReader(): MemoryAssetReader {
  const assets = new Map<string, Uint8Array>();
  const revisions: Record<string, unknown> = {};
  for (const [id, bytes] of packagedCrosswords()) {
    assets.set(`assets/data/${id}.json`, bytes);
    revisions[id] = (
      JSON.parse(new TextDecoder().decode(bytes)) as { revision?: unknown }
    ).revision;
  }
  assets.set(packagedRevisionsAsset, new TextEncoder().encode(JSON.stringify(revisions)));
  return new MemoryAssetReader(assets);
}
