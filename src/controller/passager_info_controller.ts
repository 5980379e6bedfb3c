import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `PassagerInfoController`; the feature adds its data fields beside the flags. */
export type PassagerInfoState = F5Flags;

export class PassagerInfoController extends BaseController<PassagerInfoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
