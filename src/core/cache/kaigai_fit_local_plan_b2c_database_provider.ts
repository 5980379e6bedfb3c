import { cacheTableProvider } from './cache_tables';

/** Overseas local plans booked business-to-consumer, keyed by member and booking numbers. */
export class KaigaiFitLocalPlanB2cDatabaseProvider extends cacheTableProvider('kaigai_fit_local_plan_b2c') {}

/** One row of `kaigai_fit_local_plan_b2c`. */
export interface KaigaiFitLocalPlanB2cRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitLocalPlanB2c: string | null;
}
