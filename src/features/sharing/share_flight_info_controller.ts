import { HelpListController, NotificationInfoSpec, type HelpListState, type NotificationInfoModel } from '@/features/itinerary_domestic';

/** One help text of the shared flight tab: "title" and "url", both required. */
export type ShareFlightInfoModel = NotificationInfoModel;
export type ShareFlightInfoState = HelpListState<ShareFlightInfoModel>;

/** The shared flight tab's help texts: the first two items of "ShareFlightInfo". */
export class ShareFlightInfoController extends HelpListController<ShareFlightInfoModel> {
  protected readonly key = 'ShareFlightInfo';
  protected readonly spec = NotificationInfoSpec;
}
