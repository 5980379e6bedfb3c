import { cacheTableProvider } from './cache_tables';

/** The member's memos on a reservation. */
export class UserMemoDatabaseProvider extends cacheTableProvider('user_memo') {}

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
