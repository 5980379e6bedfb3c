import { nextTask } from '@/core/util/next_task';

/**
 * Runs each step in a task of its own, one after the other, and resolves with their results once
 * the last has run. Start-up work that cannot be cut (a module's first evaluation, the registry
 * taking the holders) is spread over short tasks this way, so that the browser can paint and read
 * replies in between instead of running it all as one long task. A step that throws is logged and
 * the next one runs: whoever needs its module meets the same error where it is used.
 *
 * The results are handed back so that a step whose only work is to read a lazily required binding
 * is kept by the minifier.
 */
export function runInTasks(steps: readonly (() => unknown)[], onError: (e: unknown) => void = () => undefined): Promise<unknown[]> {
  const results: unknown[] = [];
  return new Promise((resolve) => {
    const next = nextTask();
    let i = 0;
    const runOne = () => {
      if (i >= steps.length) {
        next.close();
        resolve(results);
        return;
      }
      const step = steps[i++];
      try {
        results.push(step());
      } catch (e) {
        results.push(undefined);
        onError(e);
      }
      next.post(runOne);
    };
    next.post(runOne);
  });
}
