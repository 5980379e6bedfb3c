import { defineRequest } from './define_request';
import { RequestModel } from './request_model';

/** /03/01/getReserveList/v2; every field is a whole number. */
export class RequestReserveModel extends defineRequest({
  /** 0 upcoming, 1 past and cancelled, 2 the unread-message total. */
  DisplayType: 'int',
  Page: 'int',
  NumPp: 'int',
  ContactBoardFlag: 'int',
  /** 0 all, 1 the agency's web site, 2 a store. */
  ReservationPlace: 'int',
  /** upcoming 0 use date, 2 booking date; past 1 use date, 3 booking date. */
  Order: 'int',
}) {}

/** /03/02/getCBThreadList/v1 */
export class RequestThreadModel extends RequestModel<{
  ReserveType?: number | null;
  ReserveNo?: string | null;
  ReserveNoDisp?: string | null;
  /** 0 all threads, 1 unread only. */
  UnreadFlag?: number | null;
  Page?: number | null;
  NumPp?: number | null;
}> {
  protected readonly keys = ['ReserveType', 'ReserveNo', 'ReserveNoDisp', 'UnreadFlag', 'Page', 'NumPp'];
}

/** /03/03/getCBMessageList/v1 */
export class RequestMessageModel extends RequestModel<{
  ReserveType?: number | null;
  ReserveNo?: string | null;
  ReserveNoDisp?: string | null;
  FirstEntryClass?: number | null;
  ContactSeq?: string | null;
  DepartmentCode?: string | null;
}> {
  protected readonly keys = ['ReserveType', 'ReserveNo', 'ReserveNoDisp', 'FirstEntryClass', 'ContactSeq', 'DepartmentCode'];
}

/** /03/04/writeCB/v1 */
export class RequestSendModel extends RequestModel<{
  ReserveType?: number | null;
  ReserveNo?: string | null;
  ReserveNoDisp?: string | null;
  FirstEntryClass?: number | null;
  ContactSeq?: string | null;
  Title?: string | null;
  Comment?: string | null;
  DepartmentCode?: string | null;
  LastName?: string | null;
  FirstName?: string | null;
}> {
  protected readonly keys = [
    'ReserveType',
    'ReserveNo',
    'ReserveNoDisp',
    'FirstEntryClass',
    'ContactSeq',
    'Title',
    'Comment',
    'DepartmentCode',
    'LastName',
    'FirstName',
  ];
}
