/**
 * A small typed broadcast stream. Every listener subscribed when an event is delivered receives it;
 * events are delivered asynchronously, after the code that added them has finished, in the order
 * they were added.
 */
export interface StreamSubscription {
  cancel(): void;
}

export class StreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  /** Adds an event; it reaches the listeners on a later turn of the event loop. */
  add(value: T): void {
    if (this.closed) return;
    Promise.resolve().then(() => {
      if (this.closed) return;
      // A copy, so a listener that cancels itself does not disturb this delivery.
      for (const l of Array.from(this.listeners)) {
        try {
          l(value);
        } catch (e) {
          console.warn('stream listener failed', e);
        }
      }
    });
  }

  listen(listener: (value: T) => void): StreamSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
