import type { Services } from '../services';
import { m4Initial, type M4Flags } from '../state/flag_sets';
import { BaseController } from './base_controller';

/** The state of `LocalPlanController`; the feature adds its data fields beside the flags. */
export interface LocalPlanState extends M4Flags {
  readonly listPlans: readonly unknown[];
}

export class LocalPlanController extends BaseController<LocalPlanState> {
  constructor(services: Services) {
    super(services, { ...m4Initial, listPlans: [] });
  }
}
