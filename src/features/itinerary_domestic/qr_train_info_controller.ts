import { HelpListController, type HelpListState } from './help_text_controller';
import { QrTrainInfoSpec, type QrTrainInfoModel } from './help_text_models';

/** The help rows of the train QR e-ticket. */
export type QrTrainInfoState = HelpListState<QrTrainInfoModel>;

/** The help rows of the train QR e-ticket: the first two items of "QrTrainInfo". */
export class QrTrainInfoController extends HelpListController<QrTrainInfoModel> {
  protected readonly key = 'QrTrainInfo';
  protected readonly spec = QrTrainInfoSpec;
}
