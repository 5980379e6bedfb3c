import { HelpListController, NotificationInfoSpec, type HelpListState, type NotificationInfoModel } from '@/features/itinerary_domestic';

/** One help text of the shared train tab: "title" and "url", both required. */
export type ShareTrainInfoModel = NotificationInfoModel;
export type ShareTrainInfoState = HelpListState<ShareTrainInfoModel>;

/** The shared train tab's help texts: the first two items of "ShareTrainInfo". */
export class ShareTrainInfoController extends HelpListController<ShareTrainInfoModel> {
  protected readonly key = 'ShareTrainInfo';
  protected readonly spec = NotificationInfoSpec;
}
