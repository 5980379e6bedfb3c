import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { Services } from '@/core/services';

/** The state of `PointCheckForTopController`; the feature adds its data fields beside the flags. */
export type PointCheckForTopState = F6Flags;

type Reply = Record<string, unknown>;

/** Reads the member's travel points for the home tab (the request has no body). */
export class PointCheckForTopController extends RequestController<PointCheckForTopState, Reply, void> {
  protected readonly spec: RequestSpec<Reply, void, PointCheckForTopState> = {
    label: 'points for the home tab',
    method: 'postPointForTopRequest',
    mockFile: 'point_check_for_top_response_1.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f6Initial);
  }
}
