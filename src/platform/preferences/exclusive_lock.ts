// One step at a time on the preference store, across every tab of the app. On the web the tabs
// of one origin share the store (localStorage), and a read-change-write of one tab must not
// interleave with another tab's: the Web Locks API queues them origin-wide. Where it is absent,
// the steps of this page are still queued, which is all the page can share then.

export interface ExclusiveLock {
  /** Runs `work` once every step queued before it, in any tab, has finished. */
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function exclusiveLock(name: string): ExclusiveLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (typeof locks?.request === 'function') {
    return { run: (work) => locks.request(name, { mode: 'exclusive' }, () => work()) };
  }
  return pageLock(name);
}

const pageQueues = new Map<string, Promise<unknown>>();

/** The queue of this page alone, shared by every lock of the same name. */
export function pageLock(name: string): ExclusiveLock {
  return {
    run<T>(work: () => Promise<T>): Promise<T> {
      const run = (pageQueues.get(name) ?? Promise.resolve()).then(work);
      pageQueues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}
