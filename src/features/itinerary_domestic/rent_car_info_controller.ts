import { HelpListController, type HelpListState } from './help_text_controller';
import { RentCarInfoSpec, type RentCarInfoModel } from './help_text_models';

/** The rental-car tab's help texts. */
export type RentCarInfoState = HelpListState<RentCarInfoModel>;

/** The rental-car tab's help texts: the first two items of "RentCarInfo". */
export class RentCarInfoController extends HelpListController<RentCarInfoModel> {
  protected readonly key = 'RentCarInfo';
  protected readonly spec = RentCarInfoSpec;
}
