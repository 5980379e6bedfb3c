import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `LocalPlanController`; the feature adds its data fields beside the flags. */
export interface LocalPlanState extends M4Flags {
  readonly listPlans: readonly unknown[];
}

export class LocalPlanController extends BaseController<LocalPlanState> {
  constructor(services: Services) {
    super(services, { ...m4Initial, listPlans: [] });
  }
}
