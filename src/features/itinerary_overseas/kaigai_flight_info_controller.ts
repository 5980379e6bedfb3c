import { KaigaiNoticeListController, type NoticeListState } from './kaigai_notice_list_controller';

/** The state of `KaigaiFlightInfoController`. */
export type KaigaiFlightInfoState = NoticeListState;

/** The notices of the overseas flight tab ("KaigaiFlightInfo"). */
export class KaigaiFlightInfoController extends KaigaiNoticeListController {
  protected readonly key = 'KaigaiFlightInfo';
}
