import { HelpListController, type HelpListState } from './help_text_controller';
import { NotificationInfoSpec, type NotificationInfoModel } from './help_text_models';

/** The train tab's help texts. */
export type TrainInfoState = HelpListState<NotificationInfoModel>;

/** The train tab's help texts: the first two items of "TrainInfo". */
export class TrainInfoController extends HelpListController<NotificationInfoModel> {
  protected readonly key = 'TrainInfo';
  protected readonly spec = NotificationInfoSpec;
}
