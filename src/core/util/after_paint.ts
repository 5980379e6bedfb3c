import { nextTask, type TaskPoster } from './next_task';

/**
 * Runs `work` in a task of its own once the next frame has been painted: the frame's callback posts
 * the task, which the browser takes after drawing that frame, so the work does not hold up the frame
 * it follows. The returned function cancels it while it has not run.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let poster: TaskPoster | null = null;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    const own = nextTask();
    poster = own;
    own.post(() => {
      own.close();
      if (!cancelled) work();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    poster?.close();
  };
}
