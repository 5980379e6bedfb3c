/** Posts work to a task of its own, one at a time; `close` drops what is posted and not yet run. */
export interface TaskPoster {
  post(fn: () => void): void;
  close(): void;
}

/**
 * A new task for each post: a message to itself where the platform has MessageChannel (no minimum
 * delay, unlike nested timers), else a zero timer (phones).
 */
export function nextTask(): TaskPoster {
  if (typeof MessageChannel === 'undefined') {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    return {
      post: (fn) => {
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, 0);
        timers.add(t);
      },
      close: () => {
        timers.forEach((t) => clearTimeout(t));
        timers.clear();
      },
    };
  }
  const channel = new MessageChannel();
  let pending: (() => void) | null = null;
  channel.port1.onmessage = () => {
    const fn = pending;
    pending = null;
    fn?.();
  };
  return {
    post: (fn) => {
      pending = fn;
      channel.port2.postMessage(null);
    },
    close: () => {
      pending = null;
      channel.port1.onmessage = null;
      channel.port1.close();
      channel.port2.close();
    },
  };
}
