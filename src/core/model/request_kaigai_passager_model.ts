import { RequestModel } from './request_model';

/** A booking number of the participants request (no traveller number). */
export class NumberListModel extends RequestModel<{ Number?: string | null }> {
  protected readonly keys = ['Number'];
}

/** /10/06/getParticipantsInfo/v1 */
export class RequestKaigaiTourSchedulePassagerModel extends RequestModel<{ NumberList?: readonly NumberListModel[] | null }> {
  protected readonly keys = ['NumberList'];
}
