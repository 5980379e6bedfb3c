import { BaseController } from '@/core/controller/base_controller';
import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `ContactThreadCountController`; the feature adds its data fields beside the flags. */
export type ThreadCountState = F6Flags;

export class ContactThreadCountController extends BaseController<ThreadCountState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
