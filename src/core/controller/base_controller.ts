import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Services } from '@/core/services';

/**
 * A state holder: one immutable state value, replaced whole by each operation. Screens watch it with
 * `useControllerState`; controllers live for the app and are reset when the member changes. A holder
 * that makes a request extends `RequestController` (or `PagingController`) instead; this base is for
 * holders that make none (a choice, a counter kept in memory).
 */
export abstract class BaseController<S> {
  readonly store: StoreApi<S>;
  /** The state the holder starts from and `reset` returns to. */
  protected readonly initial: S;
  /** Bumped by `beginRequest`; a reply whose ticket is older than the latest is dropped. */
  private requestSeq = 0;

  constructor(
    protected readonly services: Services,
    initial: S,
  ) {
    this.initial = initial;
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected setState(next: S): void {
    this.store.setState(next, true);
  }

  protected update(patch: Partial<S>): void {
    this.setState({ ...this.state, ...patch });
  }

  /** Starts a request; pass the ticket to `isCurrent` when its reply arrives. */
  protected beginRequest(): number {
    this.requestSeq += 1;
    return this.requestSeq;
  }

  protected isCurrent(ticket: number): boolean {
    return ticket === this.requestSeq;
  }

  /** Back to the initial state; any reply still on its way is dropped. */
  reset(): void {
    this.requestSeq += 1;
    this.setState(this.initial);
  }
}
