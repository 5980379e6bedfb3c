import type { Services } from '../services';
import { f5Initial, type F5Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `TourScheduleKaigaiController`; the feature adds its data fields beside the flags. */
export type TourScheduleKaigaiState = F5Flags;

export class TourScheduleKaigaiController extends BaseController<TourScheduleKaigaiState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
