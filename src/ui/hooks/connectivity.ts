import { useEffect, useRef } from 'react';

import { useServices } from '@/core/controller/registry';

/**
 * Calls `listener` whenever the device's connectivity changes (lost or back), for as long as the
 * component is mounted. The latest listener is called; subscribing happens once.
 */
export function useConnectivityChange(listener: (connected: boolean) => void): void {
  const { network } = useServices();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => network.onChange((connected) => latest.current(connected)), [network]);
}
