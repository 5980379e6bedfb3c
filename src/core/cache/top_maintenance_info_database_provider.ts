import { DatabaseProvider } from './database_provider';

/** Read marks of the maintenance notices. */
export class TopMaintenanceInfoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'top_maintenance_info';
  protected readonly columns = ['infoId TEXT', 'isRead TEXT'] as const;
}

/** One row of `top_maintenance_info`. */
export interface TopMaintenanceInfoRow {
  id: number;
  infoId: string | null;
  isRead: string | null;
}
