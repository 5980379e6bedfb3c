/**
 * Faults that tests set on a path: answer slowly, with an HTTP status, with a given body, with
 * broken JSON, start the answer and stall, or cut the connection. A fault may apply a limited number of times.
 */
export interface Fault {
  /** Exact path, or a path prefix when it ends with "*". */
  path: string;
  delayMs?: number;
  status?: number;
  /** Replaces the reply body (sent as it is). */
  body?: string;
  /** Sends a body that is not JSON. */
  brokenJson?: boolean;
  /** Merges these keys into the JSON reply (e.g. {"ResultCode":"99"}). */
  patch?: Record<string, unknown>;
  /** Destroys the socket without an answer. */
  drop?: boolean;
  /** Sends the status line and headers, then no body: the answer started and never finishes. */
  stallAfterHeaders?: boolean;
  /** Only for requests whose JSON body holds these key/values. */
  whenBody?: Record<string, unknown>;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

/** Whether a posted rule is one the table can hold. */
export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return false;
  const num = (k: string) => f[k] === undefined || (typeof f[k] === 'number' && Number.isFinite(f[k]) && (f[k] as number) >= 0);
  const flag = (k: string) => f[k] === undefined || typeof f[k] === 'boolean';
  const obj = (k: string) => f[k] === undefined || (typeof f[k] === 'object' && f[k] !== null && !Array.isArray(f[k]));
  return (
    num('delayMs') &&
    num('status') &&
    num('times') &&
    (f.body === undefined || typeof f.body === 'string') &&
    flag('brokenJson') &&
    flag('drop') &&
    flag('stallAfterHeaders') &&
    obj('patch') &&
    obj('whenBody')
  );
}

export class FaultTable {
  private faults: Fault[] = [];
  set(f: Fault) {
    this.faults.push({ ...f });
  }
  clear() {
    this.faults = [];
  }
  take(path: string, json: unknown): Fault | undefined {
    const i = this.faults.findIndex((f) => {
      const matches = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
      if (!matches) return false;
      if (f.whenBody) {
        if (!json || typeof json !== 'object') return false;
        for (const [k, v] of Object.entries(f.whenBody)) {
          if (JSON.stringify((json as Record<string, unknown>)[k]) !== JSON.stringify(v)) return false;
        }
      }
      return true;
    });
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
