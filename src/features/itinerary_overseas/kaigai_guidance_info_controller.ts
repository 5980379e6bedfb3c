/*
 * Loads one remote text into the state; a failed fetch is logged and the text is then read anyway.
 */
import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

/** The guidance text of the contacts tab ("KaigaiGuidance"). */
export interface KaigaiGuidanceInfoState {
  readonly isLoading: boolean;
  readonly KaigaiGuidance?: string;
}

export class KaigaiGuidanceInfoController extends BaseController<KaigaiGuidanceInfoState> {
  /**
   * Freezes a copy, so the caller's object stays unfrozen.
   */
  constructor(services: Services, initial: KaigaiGuidanceInfoState = { isLoading: false }) {
    super(services, Object.freeze({ ...initial }));
  }

  async getInfoData(): Promise<void> {
    // Spreading the old state keeps the previous text available during a reload.
    this.setState({ ...this.state, isLoading: true });
    const rc = this.services.remoteConfig;
    try {
      await rc.ensureInitialized();
      await rc.fetchAndActivate();
    } catch (e) {
      this.services.log.error('help texts: "KaigaiGuidance" could not be fetched', e instanceof Error ? e : undefined);
    }
    const text = rc.getString('KaigaiGuidance');
    // An empty text becomes undefined, so readers have one case for "no text".
    this.setState({ isLoading: false, KaigaiGuidance: text === '' ? undefined : text });
  }
}
