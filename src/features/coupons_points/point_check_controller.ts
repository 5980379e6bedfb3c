import { f6Initial, type F6Flags } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec } from '@/core/controller/request_controller';
import type { RequestPointModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';

/** The state of `PointCheckController`; the feature adds its data fields beside the flags. */
export type PointCheckState = F6Flags;

type Reply = Record<string, unknown>;

/** Reads the member's travel points and their history. */
export class PointCheckController extends RequestController<PointCheckState, Reply, RequestPointModel> {
  protected readonly spec: RequestSpec<Reply, RequestPointModel, PointCheckState> = {
    label: 'point history',
    method: 'postPointRequest',
    mockFile: 'point_check_response_1.json',
    // The feature reads the reply into its model and its state fields here.
    toState: () => ({}),
  };

  constructor(services: Services) {
    super(services, f6Initial);
  }
}
