import { type FaultTable } from './faults';
import type { Router } from './router';

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** What the route modules share: the fault table, the request log and per-process state. */
export interface ServerContext {
  router: Router;
  faults: FaultTable;
  requests: LoggedRequest[];
  /** Today's date as the fixtures see it (tests may pin it). */
  today: () => Date;
  /** Free-form state of the route modules, kept for the life of the process. */
  state: Record<string, unknown>;
  /** Resets modules' state; each module may add its own reset. */
  resets: (() => void)[];
  distDir: string;
  /** The server's own origin ("http://127.0.0.1:<port>"), set once it listens. */
  origin: string;
  /** The origin of the agency's pages ("http://127.0.0.1:<port + 1>"), set once it listens. */
  agencyOrigin: string;
}
