import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `AmadeusEticketInfoController`; the feature adds its data fields beside the flags. */
export type AmadeusEticketInfoState = F5Flags;

export class AmadeusEticketInfoController extends BaseController<AmadeusEticketInfoState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
