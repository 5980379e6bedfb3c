import { HelpListController, NotificationInfoSpec, type HelpListState, type NotificationInfoModel } from '@/features/itinerary_domestic';

/** The state of `KaigaiFlightInfoController`. */
export type KaigaiFlightInfoState = HelpListState<NotificationInfoModel>;

/** The help texts of the flight tab of the overseas itinerary: the first two items of "KaigaiFlightInfo". */
export class KaigaiFlightInfoController extends HelpListController<NotificationInfoModel> {
  protected readonly key = 'KaigaiFlightInfo';
  protected readonly spec = NotificationInfoSpec;
}
