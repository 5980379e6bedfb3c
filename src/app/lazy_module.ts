/**
 * A module fetched on demand: one fetch at a time, shared by every caller; a failed fetch is
 * forgotten, so the next `load` tries again. Screens watch it through `subscribe` and `current`.
 */
export class LazyModule<T> {
  private value: T | null;
  private pending: Promise<T> | null = null;
  private failure: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchModule: () => Promise<T>,
    bundled: T | null = null,
  ) {
    this.value = bundled;
  }

  /** The module once it is there, else null. */
  get current(): T | null {
    return this.value;
  }

  /** The error of the last fetch when it failed and no fetch is running. */
  get error(): unknown {
    return this.pending ? null : this.failure;
  }

  load(): Promise<T> {
    if (this.value) return Promise.resolve(this.value);
    if (!this.pending) {
      this.failure = null;
      this.pending = this.fetchModule().then(
        (m) => {
          this.value = m;
          this.pending = null;
          this.notify();
          return m;
        },
        (e: unknown) => {
          this.failure = e ?? new Error('the module could not be fetched');
          this.pending = null;
          this.notify();
          throw e;
        },
      );
      this.notify();
    }
    return this.pending;
  }

  /** A status key that changes whenever `current` or `error` does (for useSyncExternalStore). */
  snapshot(): 'ready' | 'failed' | 'loading' | 'idle' {
    if (this.value) return 'ready';
    if (this.pending) return 'loading';
    return this.failure ? 'failed' : 'idle';
  }

  /** Runs `fn` with the module once it is there (at once when it already is), without fetching it. */
  whenLoaded(fn: (m: T) => void): void {
    if (this.value) {
      fn(this.value);
      return;
    }
    const off = this.subscribe(() => {
      if (!this.value) return;
      off();
      fn(this.value);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    this.listeners.forEach((l) => l());
  }
}
