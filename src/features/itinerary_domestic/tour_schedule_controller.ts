import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `TourScheduleController`; the feature adds its data fields beside the flags. */
export type TourScheduleState = F5Flags;

export class TourScheduleController extends BaseController<TourScheduleState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
