// The first thing a player waits for is the home screen's tiles. Work that must not delay them
// (later screens' code, the component library, the sounds, the service worker) is handed to
// `afterFirstContent`: it runs once the frame that drew them is on screen and the thread is idle,
// each task in an idle moment of its own.

type Task = () => void;

/** Longest wait for an idle moment once the tiles are on screen. */
const idleTimeoutMs = 2000;

let phase: 'waiting' | 'drawing' | 'drawn' = 'waiting';
/** Tasks handed in before the first content's frame, each with its cancel once scheduled. */
const tasks = new Map<Task, (() => void) | undefined>();

function whenIdle(task: Task): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

function schedule(task: Task): void {
  tasks.set(
    task,
    whenIdle(() => {
      tasks.delete(task);
      task();
    }),
  );
}

/**
 * The first content has been committed. The tasks start after the frame that draws it: a task
 * posted from a frame callback runs once that frame has been produced.
 */
export function firstContentShown(): void {
  if (phase !== 'waiting') return;
  phase = 'drawing';
  requestAnimationFrame(() =>
    setTimeout(() => {
      phase = 'drawn';
      for (const task of [...tasks.keys()]) schedule(task);
    }, 0),
  );
}

/** Runs the task after the first content has been drawn, at an idle moment; the answer cancels it. */
export function afterFirstContent(task: () => void): () => void {
  // A task of its own, so that the same function handed in twice runs twice.
  const own: Task = () => task();
  if (phase === 'drawn') schedule(own);
  else tasks.set(own, undefined);
  return () => {
    tasks.get(own)?.();
    tasks.delete(own);
  };
}
