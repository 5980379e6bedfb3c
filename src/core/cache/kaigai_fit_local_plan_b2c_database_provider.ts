import { DatabaseProvider } from './database_provider';

/** Overseas local plans booked business-to-consumer, keyed by member and booking numbers. */
export class KaigaiFitLocalPlanB2cDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'kaigai_fit_local_plan_b2c';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2c TEXT'] as const;
}

/** One row of `kaigai_fit_local_plan_b2c`. */
export interface KaigaiFitLocalPlanB2cRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitLocalPlanB2c: string | null;
}
