// Fills jsdom's localStorage up to its real quota, so the next write that grows it is refused
// with the browser's QuotaExceededError. Clear localStorage afterwards to free it.

const fillerKey = 'test.quota-filler';

export function fillLocalStorage(): void {
  let low = 0;
  let high = 16_000_000;
  // Largest filler that still fits: every longer one is refused.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    try {
      localStorage.setItem(fillerKey, 'x'.repeat(mid));
      low = mid;
    } catch {
      high = mid - 1;
    }
  }
  localStorage.setItem(fillerKey, 'x'.repeat(low));
}
