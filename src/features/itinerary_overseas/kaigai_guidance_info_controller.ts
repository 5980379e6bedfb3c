import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

/** The state of `KaigaiGuidanceInfoController`: the guidance text of the contacts tab. */
export interface KaigaiGuidanceInfoState {
  readonly isLoading: boolean;
  readonly KaigaiGuidance?: string;
}

export const initialKaigaiGuidanceInfoState: KaigaiGuidanceInfoState = Object.freeze({ isLoading: false, KaigaiGuidance: undefined });

/** The guidance text of the contacts and guidance tab ("KaigaiGuidance"). */
export class KaigaiGuidanceInfoController extends BaseController<KaigaiGuidanceInfoState> {
  constructor(services: Services, initial: KaigaiGuidanceInfoState = initialKaigaiGuidanceInfoState) {
    super(services, initial);
  }

  /** A failed fetch or read ends with no text, so the tab never waits on it. */
  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, KaigaiGuidance: undefined });
    const { remoteConfig, log } = this.services;
    let value = '';
    try {
      await remoteConfig.fetchAndActivate();
      value = remoteConfig.getString('KaigaiGuidance');
    } catch (e) {
      log.error('KaigaiGuidance: could not be read', e instanceof Error ? e : undefined);
    }
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, KaigaiGuidance: value === '' ? undefined : value });
  }
}
