import { HelpListController, type HelpListState } from './help_text_controller';
import { NotificationInfoSpec, type NotificationInfoModel } from './help_text_models';

/** The flight tab's help texts. */
export type FlightInfoState = HelpListState<NotificationInfoModel>;

/** The flight tab's help texts: the first two items of "FlightInfo". */
export class FlightInfoController extends HelpListController<NotificationInfoModel> {
  protected readonly key = 'FlightInfo';
  protected readonly spec = NotificationInfoSpec;
}
