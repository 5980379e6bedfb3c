import { DatabaseProvider } from './database_provider';

/** Overseas local plans booked business-to-business, keyed by member and booking numbers. */
export class KaigaiFitLocalPlanB2bDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'kaigai_fit_local_plan_b2b';
  protected readonly columns = ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2b TEXT'] as const;
}

/** One row of `kaigai_fit_local_plan_b2b`. */
export interface KaigaiFitLocalPlanB2bRow {
  id: number;
  userId: string | null;
  numberList: string | null;
  kaigaiFitLocalPlanB2b: string | null;
}
