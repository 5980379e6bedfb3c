import { defineRequest } from './define_request';

/** /03/01/getReserveList/v2; every field is a whole number. */
export class RequestReserveModel extends defineRequest({
  /** 0 upcoming, 1 past and cancelled, 2 the unread-message total. */
  DisplayType: 'number',
  Page: 'number',
  NumPp: 'number',
  ContactBoardFlag: 'number',
  /** 0 all, 1 the agency's web site, 2 a store. */
  ReservationPlace: 'number',
  /** upcoming 0 use date, 2 booking date; past 1 use date, 3 booking date. */
  Order: 'number',
}) {}

/** /03/02/getCBThreadList/v1 */
export class RequestThreadModel extends defineRequest({
  ReserveType: 'number',
  ReserveNo: 'text',
  ReserveNoDisp: 'text',
  /** 0 all threads, 1 unread only. */
  UnreadFlag: 'number',
  Page: 'number',
  NumPp: 'number',
}) {}

/** /03/03/getCBMessageList/v1 */
export class RequestMessageModel extends defineRequest({
  ReserveType: 'number',
  ReserveNo: 'text',
  ReserveNoDisp: 'text',
  FirstEntryClass: 'number',
  ContactSeq: 'text',
  DepartmentCode: 'text',
}) {}

/** /03/04/writeCB/v1 */
export class RequestSendModel extends defineRequest({
  ReserveType: 'number',
  ReserveNo: 'text',
  ReserveNoDisp: 'text',
  FirstEntryClass: 'number',
  ContactSeq: 'text',
  Title: 'text',
  Comment: 'text',
  DepartmentCode: 'text',
  LastName: 'text',
  FirstName: 'text',
}) {}
