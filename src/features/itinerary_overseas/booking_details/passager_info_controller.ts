import { callFenu } from '@/core/api/fenu_api_client';
import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import { failureFlags } from '@/core/controller/request_flags';
import { readModel } from '@/core/model/define_model';
import type { RequestKaigaiTourSchedulePassagerModel } from '@/core/model/request_kaigai_passager_model';
import type { Services } from '@/core/services';

import { ResponsePassagerInfoSpec, type PassagerInfoModel } from './booking_details_models';
import { replyErrorMessage } from './reply_message';

/** The state of `PassagerInfoController`. */
export interface PassagerInfoState extends F5Flags {
  readonly listPassagers?: readonly PassagerInfoModel[];
}

export const initialPassagerInfoState: PassagerInfoState = f5Initial;

/** The name a traveller is shown and stored by: last, first and middle name, each followed by a space but the last. */
export function passagerName(p: PassagerInfoModel): string {
  return `${p.LastNameEng ?? ''} ${p.FirstNameEng ?? ''} ${p.MiddleNameEng ?? ''}`;
}

/**
 * The travellers of an overseas booking, from "/10/06/getParticipantsInfo/v1". Not cached: every
 * opening of the traveller list asks again.
 */
export class PassagerInfoController extends BaseController<PassagerInfoState> {
  constructor(services: Services) {
    super(services, initialPassagerInfoState);
  }

  /** Publishes the traveller list of the booking and gives it back (empty after a failure). */
  async getPassagerInfoList(request: RequestKaigaiTourSchedulePassagerModel): Promise<readonly PassagerInfoModel[]> {
    const ticket = this.beginRequest();
    this.update({ isLoading: true, isDataReady: false, isError: false, listPassagers: undefined });
    const outcome = await callFenu(this.services, 'getParticipantsInfo', [request], 'oversea_passager_info_list.json');
    if (!this.isCurrent(ticket)) return [];

    if (outcome.kind !== 'reply') {
      if (outcome.kind === 'unreadable') this.services.log.error('getParticipantsInfo: the reply is not a JSON object');
      this.setState({ ...this.state, ...failureFlags(outcome), isAdditionalLoading: false, listPassagers: undefined });
      return [];
    }
    const read = readModel(ResponsePassagerInfoSpec, outcome.json);
    if (!read.ok) {
      this.services.log.error(`getParticipantsInfo: unreadable reply: ${read.error}`);
      this.setState({ ...this.state, ...failureFlags({ kind: 'unreadable', text: outcome.text }), listPassagers: undefined });
      return [];
    }
    const model = read.value;
    if (model.ResultCode !== '00') {
      this.update({
        errMsg: replyErrorMessage(model.ErrorMessage, model.ResultCode),
        listPassagers: undefined,
        isLoading: false,
        isDataReady: false,
        isError: true,
      });
      return [];
    }
    const reply = model.PaxSrhRstList ?? [];
    const list: PassagerInfoModel[] = [];
    if (reply.length > 0 && !reply.some((p) => p.NameNo === 1)) {
      // The representative is not among the travellers listed: offer the representative's itinerary first.
      const first = request.values.NumberList?.[0]?.values.Number ?? undefined;
      list.push(
        Object.freeze({ LastNameEng: '', MiddleNameEng: '', FirstNameEng: '代表者', Number: first, NameNo: 1 }) as PassagerInfoModel,
      );
    }
    list.push(...reply);
    // An empty list ends the loading too: the dialog shows that there is nobody to switch to.
    this.update({ listPassagers: Object.freeze(list), errMsg: undefined, isLoading: false, isDataReady: true, isError: false });
    return list;
  }
}
