import { cacheTableProvider } from './cache_tables';

/** Read marks of the member notices. */
export class TopUserInfoDatabaseProvider extends cacheTableProvider('top_user_info') {}

/** One row of `top_user_info`. */
export interface TopUserInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
