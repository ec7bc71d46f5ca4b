// Places a crossword's words on a small board: every word crosses another on an equal letter,
// no two words touch side by side unless they cross, no word extends another end to end, and
// the board stays small enough for a phone screen to show it above the word list.
import type { Direction } from '../../src/model/direction';

export const boardLimits = { minWidth: 7, maxWidth: 10, maxHeight: 10 } as const;

export interface LayoutWord {
  readonly answer: string;
  /** A fixed start square on the final board; the word is not moved. */
  readonly at?: { readonly x: number; readonly y: number; readonly direction: Direction };
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly direction: Direction;
}

export interface Layout {
  readonly width: number;
  readonly height: number;
  /** One per word, in the order given. */
  readonly placements: readonly Placement[];
}

export class LayoutError extends Error {
  override readonly name = 'LayoutError';
}

export interface LayoutOptions {
  /** Search steps before the best layout found so far is taken. */
  readonly budget?: number;
  /** Search steps after which a search that found nothing stops. */
  readonly giveUp?: number;
}

interface Square {
  readonly ch: string;
  across: number;
  down: number;
}

interface Candidate extends Placement {
  readonly crossings: number;
  readonly area: number;
}

// Coordinates stay within a few squares of the board, so one number can name a square.
const key = (x: number, y: number) => (x + 64) * 256 + (y + 64);
const step = (d: Direction): readonly [number, number] => (d === 'horizontal' ? [1, 0] : [0, 1]);

class Board {
  readonly squares = new Map<number, Square>();
  readonly starts = new Set<number>();
  readonly placed: (Placement | undefined)[];

  constructor(
    readonly words: readonly string[],
    readonly anchored: boolean,
  ) {
    this.placed = words.map(() => undefined);
  }

  /** Number of crossings of a legal placement, or -1 when the placement breaks a rule. */
  check(w: number, x: number, y: number, direction: Direction): number {
    const chars = this.words[w]!;
    const [dx, dy] = step(direction);
    const n = chars.length;
    if (this.squares.has(key(x - dx, y - dy)) || this.squares.has(key(x + n * dx, y + n * dy))) {
      return -1;
    }
    if (this.starts.has(key(x, y))) return -1;
    let crossings = 0;
    for (let k = 0; k < n; k++) {
      const cx = x + k * dx;
      const cy = y + k * dy;
      const ch = chars[k]!;
      const sq = this.squares.get(key(cx, cy));
      if (sq) {
        const sameWay = direction === 'horizontal' ? sq.across : sq.down;
        if (sq.ch !== ch || ch === ' ' || sameWay >= 0) return -1;
        crossings++;
      } else if (
        this.squares.has(key(cx + dy, cy + dx)) ||
        this.squares.has(key(cx - dy, cy - dx))
      ) {
        return -1;
      }
    }
    return crossings;
  }

  place(w: number, p: Placement): void {
    const chars = this.words[w]!;
    const [dx, dy] = step(p.direction);
    for (let k = 0; k < chars.length; k++) {
      const id = key(p.x + k * dx, p.y + k * dy);
      let sq = this.squares.get(id);
      if (!sq) {
        sq = { ch: chars[k]!, across: -1, down: -1 };
        this.squares.set(id, sq);
      }
      if (p.direction === 'horizontal') sq.across = w;
      else sq.down = w;
    }
    this.starts.add(key(p.x, p.y));
    this.placed[w] = p;
  }

  remove(w: number): void {
    const p = this.placed[w]!;
    const chars = this.words[w]!;
    const [dx, dy] = step(p.direction);
    for (let k = 0; k < chars.length; k++) {
      const id = key(p.x + k * dx, p.y + k * dy);
      const sq = this.squares.get(id)!;
      if (p.direction === 'horizontal') sq.across = -1;
      else sq.down = -1;
      if (sq.across < 0 && sq.down < 0) this.squares.delete(id);
    }
    this.starts.delete(key(p.x, p.y));
    this.placed[w] = undefined;
  }

  /** Bounds of the placed words, optionally with one more placement. */
  bounds(extra?: { w: number; p: Placement }) {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const add = (w: number, p: Placement) => {
      const [dx, dy] = step(p.direction);
      const n = this.words[w]!.length - 1;
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x + n * dx);
      maxY = Math.max(maxY, p.y + n * dy);
    };
    this.placed.forEach((p, w) => p && add(w, p));
    if (extra) add(extra.w, extra.p);
    return { minX, minY, width: maxX - minX + 1, height: maxY - minY + 1, maxX, maxY };
  }

  fits(b: ReturnType<Board['bounds']>): boolean {
    if (this.anchored) {
      return (
        b.minX >= 0 &&
        b.minY >= 0 &&
        b.maxX < boardLimits.maxWidth &&
        b.maxY < boardLimits.maxHeight
      );
    }
    return b.width <= boardLimits.maxWidth && b.height <= boardLimits.maxHeight;
  }

  candidates(w: number): Candidate[] {
    const chars = this.words[w]!;
    const n = chars.length - 1;
    const base = this.bounds();
    const seen = new Set<number>();
    const out: Candidate[] = [];
    this.placed.forEach((p, o) => {
      if (!p) return;
      const other = this.words[o]!;
      const direction: Direction = p.direction === 'horizontal' ? 'vertical' : 'horizontal';
      for (let j = 0; j < other.length; j++) {
        for (let i = 0; i < chars.length; i++) {
          if (chars[i] !== other[j] || chars[i] === ' ') continue;
          const x = p.direction === 'horizontal' ? p.x + j : p.x - i;
          const y = p.direction === 'horizontal' ? p.y - i : p.y + j;
          const id = key(x, y) * 2 + (direction === 'horizontal' ? 0 : 1);
          if (seen.has(id)) continue;
          seen.add(id);
          const minX = Math.min(base.minX, x);
          const minY = Math.min(base.minY, y);
          const maxX = Math.max(base.maxX, direction === 'horizontal' ? x + n : x);
          const maxY = Math.max(base.maxY, direction === 'horizontal' ? y : y + n);
          const b = { minX, minY, maxX, maxY, width: maxX - minX + 1, height: maxY - minY + 1 };
          if (!this.fits(b)) continue;
          const crossings = this.check(w, x, y, direction);
          if (crossings < 1) continue;
          out.push({ x, y, direction, crossings, area: shapeCost(b.width, b.height) });
        }
      }
    });
    out.sort(
      (a, b) =>
        b.crossings - a.crossings ||
        a.area - b.area ||
        a.y - b.y ||
        a.x - b.x ||
        (a.direction === b.direction ? 0 : a.direction === 'horizontal' ? -1 : 1),
    );
    return out;
  }
}

/** Smaller is better: a compact board no taller than it is wide leaves room for the list. */
function shapeCost(width: number, height: number): number {
  const w = Math.max(boardLimits.minWidth, width);
  return w * height + 2 * Math.max(0, height - w);
}

export function layOut(words: readonly LayoutWord[], options: LayoutOptions = {}): Layout {
  const budget = options.budget ?? 4000;
  // Without any layout after this many placements the words are taken not to fit.
  const giveUp = options.giveUp ?? 300_000;
  if (words.length === 0) throw new LayoutError('no words to place');
  for (const w of words) {
    if (w.answer.length > boardLimits.maxWidth) {
      throw new LayoutError(
        `"${w.answer}" has ${w.answer.length} characters; at most ${boardLimits.maxWidth} fit`,
      );
    }
  }
  const anchored = words.some((w) => w.at !== undefined);
  const board = new Board(
    words.map((w) => w.answer),
    anchored,
  );

  // Fixed words go first, where the source put them.
  words.forEach((w, i) => {
    if (!w.at) return;
    const p = { x: w.at.x, y: w.at.y, direction: w.at.direction };
    if (p.x < 0 || p.y < 0 || p.x >= boardLimits.maxWidth || p.y >= boardLimits.maxHeight) {
      throw new LayoutError(`"${w.answer}" cannot start at ${p.x},${p.y}: outside the board`);
    }
    if (board.check(i, p.x, p.y, p.direction) < 0 || !board.fits(board.bounds({ w: i, p }))) {
      throw new LayoutError(`"${w.answer}" cannot stand at ${p.x},${p.y} (${p.direction})`);
    }
    board.place(i, p);
  });
  if (!anchored) {
    // Start from the longest word, laid across.
    let first = 0;
    words.forEach((w, i) => {
      if (w.answer.length > words[first]!.answer.length) first = i;
    });
    board.place(first, { x: 0, y: 0, direction: 'horizontal' });
  }

  let best: { cost: number; placements: Placement[] } | undefined;
  let steps = 0;
  let mostPlaced: number[] = words.map((_, i) => i);

  // Depth first over the most constrained word's places; a word may also wait for a later
  // word to give it a better crossing, which keeps the search complete.
  const search = (waiting: ReadonlySet<number>): void => {
    if ((steps >= budget && best) || steps >= giveUp) return;
    const open = words.map((_, i) => i).filter((i) => !board.placed[i]);
    if (open.length === 0) {
      const b = board.bounds();
      const crossings = countCrossings(board);
      const cost = shapeCost(b.width, b.height) * 4 - crossings;
      if (!best || cost < best.cost) {
        best = { cost, placements: board.placed.map((p) => p!) };
      }
      return;
    }
    // The fewest places left first, longer words first on a tie.
    let pick = -1;
    let pickCandidates: Candidate[] = [];
    for (const i of open) {
      if (waiting.has(i)) continue;
      const c = board.candidates(i);
      if (c.length === 0) continue;
      if (
        pick < 0 ||
        c.length < pickCandidates.length ||
        (c.length === pickCandidates.length && words[i]!.answer.length > words[pick]!.answer.length)
      ) {
        pick = i;
        pickCandidates = c;
      }
    }
    if (pick < 0) {
      if (open.length < mostPlaced.length) mostPlaced = open;
      return;
    }
    for (const c of pickCandidates) {
      if ((steps >= budget && best) || steps >= giveUp) return;
      steps++;
      board.place(pick, c);
      search(new Set());
      board.remove(pick);
    }
    search(new Set([...waiting, pick]));
  };
  search(new Set());

  if (!best) {
    const left = mostPlaced.map((i) => words[i]!.answer).join(', ');
    if (steps >= giveUp) {
      throw new LayoutError(
        `no layout found in ${giveUp} placements; at best these stay off the board: ${left}`,
      );
    }
    throw new LayoutError(
      `no layout within ${boardLimits.maxWidth} x ${boardLimits.maxHeight} lets every word cross another; at best these stay off the board: ${left}`,
    );
  }
  const placements = best.placements.map(({ x, y, direction }) => ({ x, y, direction }));
  if (anchored) {
    const maxX = Math.max(...placements.map((p, i) => end(words[i]!.answer, p).x));
    const maxY = Math.max(...placements.map((p, i) => end(words[i]!.answer, p).y));
    return { width: Math.max(boardLimits.minWidth, maxX + 1), height: maxY + 1, placements };
  }
  const minX = Math.min(...placements.map((p) => p.x));
  const minY = Math.min(...placements.map((p) => p.y));
  const maxX = Math.max(...placements.map((p, i) => end(words[i]!.answer, p).x));
  const maxY = Math.max(...placements.map((p, i) => end(words[i]!.answer, p).y));
  const width = maxX - minX + 1;
  const pad = Math.floor(Math.max(0, boardLimits.minWidth - width) / 2);
  return {
    width: Math.max(boardLimits.minWidth, width),
    height: maxY - minY + 1,
    placements: placements.map((p) => ({ ...p, x: p.x - minX + pad, y: p.y - minY })),
  };
}

function end(answer: string, p: Placement) {
  const [dx, dy] = step(p.direction);
  return { x: p.x + (answer.length - 1) * dx, y: p.y + (answer.length - 1) * dy };
}

function countCrossings(board: Board): number {
  let n = 0;
  for (const sq of board.squares.values()) if (sq.across >= 0 && sq.down >= 0) n++;
  return n;
}
