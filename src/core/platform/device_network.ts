/*
 * Reports the phone's connection, once or by subscription, under the same rule.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './network';

/** The phone's reachability, from the platform's network information. */
export class DeviceNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    const s = await NetInfo.fetch();
    // isConnected is null while the state is unknown; only a definite false counts as offline.
    return s.isConnected !== false;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    return NetInfo.addEventListener((s) => listener(s.isConnected !== false));
  }
}
