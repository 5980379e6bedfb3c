import { cacheTableProvider } from './cache_tables';

/** Read marks of the home notices. */
export class TopInfoDatabaseProvider extends cacheTableProvider('top_info') {}

/** One row of `top_info`. */
export interface TopInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
