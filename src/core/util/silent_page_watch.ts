/**
 * Notices a page in a frame that never says where it is. The frame's load event and its page's own
 * report come through different queues of the browser, in either order, and on a busy phone either
 * may be late; so loads and reports are counted rather than paired. A page counts as silent once the
 * frame has loaded more pages than have reported, and has stayed so for `quietMs` since the last
 * load or report.
 */
export interface SilentPageWatch {
  /** The frame finished loading a page. */
  loaded(): void;
  /** A page in the frame said where it is. */
  reported(): void;
  /** Drops the wait under way (a later load or report starts a new one). */
  stop(): void;
}

export function createSilentPageWatch(onSilent: () => void, quietMs: number): SilentPageWatch {
  let loads = 0;
  let reports = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const watch = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (loads > reports) onSilent();
    }, quietMs);
  };
  return {
    loaded() {
      loads += 1;
      watch();
    },
    reported() {
      reports += 1;
      watch();
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
