/*
 * Times `CrosswordState.generate` for crosswords of three sizes and prints the cost per square.
 * Each benchmark collects its own durations; its teardown stores their median in a shared map, and
 * the teardown that completes the map prints the report.
 */
import { bench, describe } from 'vitest';
import { filledCrossword } from '../../../testing/crossword_fixture';
import { CrosswordState } from './crossword_state';

// Time per square of building the board; the cost per square should not grow with the board.
const sizes = [10, 100, 400] as const;
const nsPerSquare = new Map<number, number>();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function report(): void {
  for (const size of sizes) {
    console.log(`generate ${size} x ${size}: ${nsPerSquare.get(size)?.toFixed(1)} ns per square`);
  }
  const ratio = nsPerSquare.get(400)! / nsPerSquare.get(10)!;
  console.log(
    `generate cost per square, 400 x 400 over 10 x 10: ${ratio.toFixed(2)}x (goal: at most 1.5x)`,
  );
}

describe('CrosswordState.generate', () => {
  for (const size of sizes) {
    const cw = filledCrossword(size, 5);
    const times: number[] = [];
    bench(
      `${size} x ${size} (${cw.quizzes.length} words)`,
      () => {
        const start = performance.now();
        CrosswordState.generate(cw, 0, true, false);
        times.push(performance.now() - start);
      },
      {
        time: size >= 400 ? 3000 : 1000,
        warmupTime: 300,
        // Called before the warmup and again before the measured run, so warmup durations never
        // reach the median.
        setup: () => {
          times.length = 0;
        },
        // Durations are in milliseconds: a median of 0.02 at size 10 becomes 20,000 ns over 100
        // squares, so 200 is stored.
        teardown: (_task, mode) => {
          if (mode !== 'run') return;
          // The median resists the odd garbage-collection pause.
          nsPerSquare.set(size, (median(times) * 1e6) / (size * size));
          if (nsPerSquare.size === sizes.length) report();
        },
      },
    );
  }
});
