import { HelpListController, NotificationInfoSpec, type HelpListState, type NotificationInfoModel } from '@/features/itinerary_domestic';

/** The state of `KaigaiRyoteiInfoController`. */
export type KaigaiRyoteiInfoState = HelpListState<NotificationInfoModel>;

/** The help texts of the itinerary tab of the overseas itinerary: the first two items of "KaigaiRyotei". */
export class KaigaiRyoteiInfoController extends HelpListController<NotificationInfoModel> {
  protected readonly key = 'KaigaiRyotei';
  protected readonly spec = NotificationInfoSpec;
}
