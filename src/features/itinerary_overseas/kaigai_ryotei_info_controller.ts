import { NoticeInfoController, type NoticeInfoState } from './notice_info_controller';

/** The state of `KaigaiRyoteiInfoController`. */
export type KaigaiRyoteiInfoState = NoticeInfoState;

/** The help texts of the itinerary tab of the overseas itinerary ("KaigaiRyotei"). */
export class KaigaiRyoteiInfoController extends NoticeInfoController {
  protected readonly configKey = 'KaigaiRyotei';
}
