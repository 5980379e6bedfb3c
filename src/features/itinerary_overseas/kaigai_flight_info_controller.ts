import { NoticeInfoController, type NoticeInfoState } from './notice_info_controller';

/** The state of `KaigaiFlightInfoController`. */
export type KaigaiFlightInfoState = NoticeInfoState;

/** The help texts of the flight tab of the overseas itinerary ("KaigaiFlightInfo"). */
export class KaigaiFlightInfoController extends NoticeInfoController {
  protected readonly configKey = 'KaigaiFlightInfo';
}
