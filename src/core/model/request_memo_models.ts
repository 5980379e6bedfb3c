import { RequestModel } from './request_model';

/** /09/01/regUserMemo/v1 (create and edit); "UserMemoSeq" null for a new memo. */
export class RequestCreateMemoModel extends RequestModel<{
  ShopReserveNo?: string | null;
  UserMemoSeq?: number | null;
  UserMemoText?: string | null;
  ShareableFlag?: string | null;
  LastUpdateDateTime?: string | null;
}> {
  protected readonly keys = ['ShopReserveNo', 'UserMemoSeq', 'UserMemoText', 'ShareableFlag', 'LastUpdateDateTime'];
}

/** /09/02/getUserMemoList/v1 */
export class RequestGetMemoModel extends RequestModel<{ ShopReserveNo?: string | null }> {
  protected readonly keys = ['ShopReserveNo'];
}

/** /09/03/delUserMemo/v1 */
export class RequestDeleteMemoModel extends RequestModel<{ ShopReserveNo?: string | null; UserMemoSeq?: number | null }> {
  protected readonly keys = ['ShopReserveNo', 'UserMemoSeq'];
}
