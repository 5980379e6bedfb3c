import { BaseController } from '@/core/controller/base_controller';
import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import type { Services } from '@/core/services';

/** The state of `ContactUnReadThreadCountController`; the feature adds its data fields beside the flags. */
export type UnReadThreadCountState = F6Flags;

export class ContactUnReadThreadCountController extends BaseController<UnReadThreadCountState> {
  constructor(services: Services) {
    super(services, f6Initial);
  }
}
