import { bench, describe } from 'vitest';
import { HistoryItem } from '../history_item';
import { makeTestRepository } from '../../testing/test_repository';

// One saveGame on the real preference store (Capacitor's web layer over jsdom's localStorage)
// into a crossword whose history holds 500 items. Each call saves one of those quizzes again, so
// the list stays at 500 while every call reads, decodes, re-encodes and writes all of it.
const size = 500;
const { repository } = makeTestRepository();
let next = 0;

describe('Repository.saveGame', () => {
  bench(
    `into a history of ${size} items`,
    async () => {
      next = (next + 1) % size;
      if (!(await repository.saveGame(`bench_${next}`, 100))) throw new Error('not saved');
    },
    {
      time: 1000,
      warmupTime: 200,
      setup: async () => {
        localStorage.clear();
        const texts = Array.from({ length: size }, (_, i) =>
          new HistoryItem({ quizID: `bench_${i}`, score: 100 }).toJsonText(),
        );
        // Written through the store itself, so the stored form is the app's own.
        for (let i = size - 1; i >= 0; i--) {
          await repository.addHistoryItem('bench', HistoryItem.fromJsonText(texts[i]!));
        }
      },
      teardown: () => localStorage.clear(),
    },
  );
});
