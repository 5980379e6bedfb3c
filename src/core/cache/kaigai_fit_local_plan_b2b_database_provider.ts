import { cacheTableProvider } from './cache_tables';

/** Overseas local plans booked business-to-business, keyed by member and booking numbers. */
export class KaigaiFitLocalPlanB2bDatabaseProvider extends cacheTableProvider('kaigai_fit_local_plan_b2b') {}

/** One row of `kaigai_fit_local_plan_b2b`. */
export interface KaigaiFitLocalPlanB2bRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitLocalPlanB2b: string | null;
}
