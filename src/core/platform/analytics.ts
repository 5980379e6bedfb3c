import { exposeTestHook } from './test_hooks';

/** Analytics stand-in: records events in memory and writes them to the platform log. */
export interface AnalyticsRecord {
  kind: 'event' | 'screen_view' | 'user_id' | 'collection';
  name: string;
  params?: Record<string, unknown>;
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** What the platform kept (nothing is kept while collection is off). */
  readonly records: readonly AnalyticsRecord[];
}

export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];
  /** Every call in the order made, also those while collection was off. */
  readonly calls: AnalyticsRecord[] = [];
  private enabled = true;
  private userId: string | null = null;
  constructor(private readonly log?: (line: string) => void) {}
  private add(r: AnalyticsRecord) {
    this.calls.push(r);
    if (!this.enabled && r.kind !== 'collection') return;
    this.records.push(r);
    this.log?.(`analytics ${r.kind} ${r.name}${r.params ? ' ' + JSON.stringify(r.params) : ''}`);
    // The browser tests read what was recorded.
    if (process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true') exposeTestHook('__kestoAnalytics', this.records);
  }
  /** The user id set last. */
  get currentUserId(): string | null {
    return this.userId;
  }
  async logEvent(name: string, params?: Record<string, unknown>) {
    this.add({ kind: 'event', name, params });
  }
  async logScreenView(screenName: string, screenClass?: string) {
    const params: Record<string, unknown> = { screen_name: screenName };
    if (screenClass !== undefined) params.screen_class = screenClass;
    this.add({ kind: 'screen_view', name: 'screen_view', params });
  }
  async setUserId(id: string | null) {
    this.userId = id;
    this.add({ kind: 'user_id', name: id ?? '' });
  }
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
    this.add({ kind: 'collection', name: String(enabled) });
  }
}
