import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '@/core/controller/registry';
import { NetworkUtil } from '@/core/util/network_util';
import { useConnectivityChange } from '@/ui/hooks/connectivity';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import { useMountedRef } from '@/ui/hooks/mounted_ref';

/** How long after a connectivity event the network is checked, and after the first check the notice waits. */
const SETTLE_MS = 300;

const nothing = () => undefined;

/**
 * The memo pages' view of the network: connected until the first check answers; after each change
 * of connectivity a check 300 ms later. `onFirstOffline` runs 300 ms after a first check that found
 * no network, `onChange` after each later check. `stop` and `start` pause the listening while
 * another memo page is on top. Nothing runs once the page has gone.
 */
export function useMemoConnectivity(handlers: { onFirstOffline: () => void; onChange?: (connected: boolean) => void }) {
  const services = useServices();
  const [connected, setConnected] = useState(true);
  const mounted = useMountedRef();
  const paused = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onFirstOffline = useLatestHandler(handlers.onFirstOffline);
  const onChange = useLatestHandler(handlers.onChange ?? nothing);

  const later = useCallback(
    (fn: () => void) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (mounted.current) fn();
      }, SETTLE_MS);
      timers.current.add(t);
    },
    [mounted],
  );

  const check = useCallback(
    (then: (c: boolean) => void) => {
      void NetworkUtil.isNetworkConnected(services).then((c) => {
        if (!mounted.current) return;
        setConnected(c);
        then(c);
      });
    },
    [mounted, services],
  );

  useConnectivityChange(() => {
    if (!paused.current) later(() => check(onChange));
  });

  useEffect(() => {
    const pending = timers.current;
    check((c) => {
      if (!c) later(onFirstOffline);
    });
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [check, later, onFirstOffline]);

  const stop = useCallback(() => {
    paused.current = true;
  }, []);
  const start = useCallback(() => {
    paused.current = false;
  }, []);
  return { connected, start, stop };
}
