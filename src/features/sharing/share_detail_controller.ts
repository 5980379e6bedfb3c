import { BaseController } from '@/core/controller/base_controller';
import { f5Initial, type F5Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `ShareDetailController`; the feature adds its data fields beside the flags. */
export type ShareDetailState = F5Flags;

export class ShareDetailController extends BaseController<ShareDetailState> {
  constructor(services: Services) {
    super(services, f5Initial);
  }
}
