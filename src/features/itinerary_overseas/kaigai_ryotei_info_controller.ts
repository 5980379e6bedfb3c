import { KaigaiNoticeListController, type NoticeListState } from './kaigai_notice_list_controller';

/** The state of `KaigaiRyoteiInfoController`. */
export type KaigaiRyoteiInfoState = NoticeListState;

/** The notices of the overseas itinerary tab ("KaigaiRyotei"). */
export class KaigaiRyoteiInfoController extends KaigaiNoticeListController {
  protected readonly key = 'KaigaiRyotei';
}
