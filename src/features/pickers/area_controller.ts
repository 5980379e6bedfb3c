import { fetchAreaMaster } from '@/core/api/area_master_call';
import { BaseController } from '@/core/controller/base_controller';
import type { M4Flags, PendingFlags } from '@/core/controller/flag_sets';

import { readAreaMaster, type AreaMasterAreaModel } from './area_master_models';

/** The region last received, and whether it is the one asked for. */
export type AreaState = PendingFlags &
  Pick<M4Flags, 'isDataReady'> & {
    readonly areaMasterAreaMode?: AreaMasterAreaModel;
  };

/**
 * How one request of a region ended: the region; a time-out (the state stays loading, the picker
 * shows its time-out dialog and may ask again); a failure (the idle state, the picker shows
 * "ネットワークエラー"); or a reply for a region asked before the latest, which is dropped.
 */
export type AreaResult =
  { status: 'data'; area: AreaMasterAreaModel } | { status: 'timeout' } | { status: 'failed' } | { status: 'dropped' };

/** The area master of one region at a time, shared by the domestic area pickers. */
export class AreaController extends BaseController<AreaState> {
  /** Every call clears the region shown before; only the reply to the latest call is published. */
  async getAreaMaster(areaCode: string): Promise<AreaResult> {
    const ticket = this.beginRequest();
    this.setState({ areaMasterAreaMode: undefined, isLoading: true, isDataReady: false });
    const outcome = await fetchAreaMaster(this.services, areaCode);
    if (!this.isCurrent(ticket)) return { status: 'dropped' };
    if (outcome.kind === 'timeout') return { status: 'timeout' };
    if (outcome.kind === 'reply') {
      try {
        const area = readAreaMaster(outcome.json);
        this.setState({ areaMasterAreaMode: area, isLoading: false, isDataReady: true });
        return { status: 'data', area };
      } catch (e) {
        this.services.log.error(`area master ${areaCode}: the reply is not an area tree`, e instanceof Error ? e : undefined);
      }
    }
    this.setState({ areaMasterAreaMode: undefined, isLoading: false, isDataReady: false });
    return { status: 'failed' };
  }
}
