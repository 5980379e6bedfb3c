import { defineRequest } from './define_request';

/** A booking number of the participants request (no traveller number). */
export class NumberListModel extends defineRequest({ Number: 'text' }) {}

/** /10/06/getParticipantsInfo/v1 */
export class RequestKaigaiTourSchedulePassagerModel extends defineRequest({ NumberList: { list: NumberListModel } }) {}
