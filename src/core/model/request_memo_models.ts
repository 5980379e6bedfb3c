import { defineRequest } from './define_request';

/** /09/01/regUserMemo/v1 (create and edit); "UserMemoSeq" null for a new memo. */
export class RequestCreateMemoModel extends defineRequest({
  ShopReserveNo: 'text',
  UserMemoSeq: 'number',
  UserMemoText: 'text',
  ShareableFlag: 'text',
  LastUpdateDateTime: 'text',
}) {}

/** /09/02/getUserMemoList/v1 */
export class RequestGetMemoModel extends defineRequest({ ShopReserveNo: 'text' }) {}

/** /09/03/delUserMemo/v1 */
export class RequestDeleteMemoModel extends defineRequest({ ShopReserveNo: 'text', UserMemoSeq: 'number' }) {}
