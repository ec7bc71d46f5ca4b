import { delay } from './delay';

/** How long one store, file or cloud step of the start may take before the start gives up. */
export const startStepTimeLimitMs = 10_000;

/** The step did not end in time. It may still end later; nothing waits for it any more. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
}

/**
 * What `work` gives, or a `TimeLimitError` once `ms` have passed first: a storage layer that
 * never answers (a stuck database, a lock held for ever) must not hold a screen for good.
 */
export function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  wait: (ms: number) => Promise<void> = delay,
): Promise<T> {
  // Once the work has ended first, the race ignores this.
  const timeUp = wait(ms).then((): never => {
    throw new TimeLimitError(`${what} took more than ${ms} ms`);
  });
  return Promise.race([work, timeUp]);
}

/**
 * `target` with every operation that answers a promise held to the time limit. What an
 * operation started goes on after the limit; only its caller stops waiting.
 */
export function withTimeLimits<T extends object>(
  target: T,
  ms: number,
  wait: (ms: number, operation: string) => Promise<void> = delay,
): T {
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = Reflect.apply(value, object, args);
        const operation = String(key);
        return result instanceof Promise
          ? withinTimeLimit(result, ms, operation, (limit) => wait(limit, operation))
          : result;
      };
    },
  });
}
