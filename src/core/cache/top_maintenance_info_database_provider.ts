import { cacheTableProvider } from './cache_tables';

/** Read marks of the maintenance notices. */
export class TopMaintenanceInfoDatabaseProvider extends cacheTableProvider('top_maintenance_info') {}

/** One row of `top_maintenance_info`. */
export interface TopMaintenanceInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
