// Web twin of the back key: the browser's back button. The app keeps one extra history entry above
// its own; going back from it is the back key. When a listener (or the fallback) handles the key the
// entry is put back; when nothing does, the app lets the browser leave it, as the phone closes it.
const listeners: (() => boolean)[] = [];
let fallback: (() => boolean) | null = null;
let installed = false;

const MARK = 'kestoBackKey';

function pushGuard() {
  window.history.pushState({ [MARK]: true }, '');
}

function onPopState(event: PopStateEvent) {
  const state = event.state as Record<string, unknown> | null;
  // Only the step from the guard entry down to the app's own entry is the back key.
  if (state && state[MARK]) return;
  if (dispatchBackKey()) {
    pushGuard();
  } else {
    exitApp();
  }
}

function install() {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const current = window.history.state as Record<string, unknown> | null;
  if (!current || !current[MARK]) pushGuard();
  window.addEventListener('popstate', onPopState);
}

/** Asks the listeners, newest first, then the fallback; true when one handled the key. */
export function dispatchBackKey(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    try {
      if (listeners[i]()) return true;
    } catch (e) {
      console.warn('back key listener failed', e);
    }
  }
  return fallback ? fallback() : false;
}

export function addBackKeyListener(handler: () => boolean): () => void {
  install();
  listeners.push(handler);
  return () => {
    const i = listeners.lastIndexOf(handler);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function setBackKeyFallback(next: (() => boolean) | null): void {
  install();
  fallback = next;
}

export function exitApp(): void {
  if (typeof window === 'undefined') return;
  // Leave the app's own entry too, as closing the app would.
  window.history.back();
}
