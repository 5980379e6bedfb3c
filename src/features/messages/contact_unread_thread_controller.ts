import { BaseController } from '@/core/controller/base_controller';
import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `ContactUnReadThreadController`; the feature adds its data fields beside the flags. */
export type UnReadThreadState = F6Flags;

export class ContactUnReadThreadController extends BaseController<UnReadThreadState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
