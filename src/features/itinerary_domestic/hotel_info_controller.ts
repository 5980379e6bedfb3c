/*
 * Loads the first help item read under "HotelInfo" and holds it with a loading flag. getInfoData
 * takes a ticket, sets an empty loading state, awaits the read and then sets the result. Both
 * steps pass through setState, which drops a state equal to the held one.
 */
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

import { readHelpItems } from './help_text_controller';
import { HelpHotelInfoSpec, type HelpHotelInfoModel } from './help_text_models';

/** The hotel tab's help text: one item. */
export interface HotelInfoState {
  readonly isLoading: boolean;
  readonly hotelInfo?: HelpHotelInfoModel;
}

export function hotelInfoStateText(s: HotelInfoState): string {
  return `HotelInfoState(isLoading: ${s.isLoading}, hotelInfo: ${s.hotelInfo ? HelpHotelInfoSpec.toText(s.hotelInfo) : 'null'})`;
}

/** The hotel tab's help text: the first item of "HotelInfo"; an empty list gives none. */
export class HotelInfoController extends BaseController<HotelInfoState> {
  constructor(services: Services, initial: HotelInfoState = { isLoading: false, hotelInfo: undefined }) {
    super(services, initial);
  }

  protected override setState(next: HotelInfoState): void {
    const cur = this.state;
    if (cur.isLoading !== next.isLoading || !HelpHotelInfoSpec.equals(cur.hotelInfo, next.hotelInfo)) super.setState(next);
  }

  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, hotelInfo: undefined });
    const items = await readHelpItems<HelpHotelInfoModel>(this.services, 'HotelInfo', HelpHotelInfoSpec, 1);
    // A reply whose ticket is no longer current is dropped whole, loading flag included; a missing
    // or empty list leaves hotelInfo undefined.
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, hotelInfo: items?.[0] });
  }
}
