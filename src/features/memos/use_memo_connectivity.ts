import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '@/core/controller/registry';
import { NetworkUtil } from '@/core/util/network_util';
import { useLatestHandler } from '@/ui/hooks/latest_handler';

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
  const alive = useRef(false);
  const unsubscribe = useRef<(() => void) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onFirstOffline = useLatestHandler(handlers.onFirstOffline);
  const onChange = useLatestHandler(handlers.onChange ?? nothing);

  const later = useCallback((fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) fn();
    }, SETTLE_MS);
    timers.current.add(t);
  }, []);

  const check = useCallback(
    (then: (c: boolean) => void) => {
      void NetworkUtil.isNetworkConnected(services).then((c) => {
        if (!alive.current) return;
        setConnected(c);
        then(c);
      });
    },
    [services],
  );

  const stop = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (!alive.current) return;
    unsubscribe.current = services.network.onChange(() => later(() => check(onChange)));
  }, [check, later, onChange, services, stop]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    check((c) => {
      if (!c) later(onFirstOffline);
    });
    start();
    return () => {
      alive.current = false;
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [check, later, onFirstOffline, start, stop]);

  return { connected, start, stop };
}

/** Whether the page is still shown: answers that arrive later change nothing. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
