import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `TourScheduleController`; the feature adds its data fields beside the flags. */
export type TourScheduleState = F5Flags;

export class TourScheduleController extends BaseController<TourScheduleState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
