import { useEffect } from 'react';

import { useServices } from '@/core/controller/registry';

import { useLatestHandler } from './latest_handler';

/**
 * Calls `listener` whenever the device's connectivity changes (lost or back), for as long as the
 * component is mounted. The latest listener is called; subscribing happens once.
 */
export function useConnectivityChange(listener: (connected: boolean) => void): void {
  const { network } = useServices();
  const handler = useLatestHandler(listener);
  useEffect(() => network.onChange(handler), [network, handler]);
}
