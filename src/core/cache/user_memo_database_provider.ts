import { DatabaseProvider } from './database_provider';

/** The member's memos on a reservation. */
export class UserMemoDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'user_memo';
  // userId holds the member whose memo list produced the row, so another member never sees them.
  // Writers fill it.
  protected readonly columns = [
    'ShopReserveNo TEXT',
    'UserMemoSeq INTEGER',
    'UserMemoText TEXT',
    'ShareableFlag TEXT',
    'LastUpdateDateTime TEXT',
    'userId TEXT',
  ] as const;
}

/** One row of `user_memo`. */
export interface UserMemoRow {
  id: number;
  ShopReserveNo: string | null;
  UserMemoSeq: number | null;
  UserMemoText: string | null;
  ShareableFlag: string | null;
  LastUpdateDateTime: string | null;
  userId: string | null;
}
