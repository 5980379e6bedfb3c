import { HelpListController, type HelpListState } from './help_text_controller';
import { NotificationInfoSpec, type NotificationInfoModel } from './help_text_models';

/** The overseas hotel notices. */
export type HotelNotificationInfoState = HelpListState<NotificationInfoModel>;

/** The overseas hotel notices: the first two items of "KaigaiHotelInfo". */
export class HotelNotificationInfoController extends HelpListController<NotificationInfoModel> {
  protected readonly key = 'KaigaiHotelInfo';
  protected readonly spec = NotificationInfoSpec;
}
