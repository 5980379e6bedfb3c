import { useCallback, useEffect } from 'react';

import { useControllerState, useServices } from '@/core/controller/registry';
import type { RequestController, RequestState } from '@/core/controller/request_controller';
import type { Services } from '@/core/services';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import { useMountedRef } from '@/ui/hooks/mounted_ref';

import { usePickerReadiness } from './picker_frame';

/**
 * The start of a picker on a master: a fresh master (no lists an earlier opening left), the master
 * requested once the back-end is ready, the saved choice restored when the request has finished,
 * the time-out dialog once per failed request with a retry that loads and restores again. `quiet`:
 * a failure opens no dialog (the picker shows an empty section instead).
 */
export function useMasterPicker<S extends RequestState, T, A>(
  master: RequestController<S, T, A>,
  request: (services: Services) => A,
  restore: () => void,
  options: { quiet?: boolean } = {},
) {
  const services = useServices();
  const state = useControllerState(master);
  const mounted = useMountedRef();
  const restoreLatest = useLatestHandler(restore);
  const load = useCallback(() => {
    void master.load(request(services)).then((r) => {
      if (mounted.current && r.status !== 'dropped') restoreLatest();
    });
  }, [master, request, services, mounted, restoreLatest]);
  useEffect(() => {
    master.reset();
  }, [master]);
  const { ready, recheck } = usePickerReadiness(services, load);
  useFailureDialog(master, state, undefined, {
    services,
    retry: () => requestAnimationFrame(load),
    after: () => master.reset(),
    quiet: options.quiet,
  });
  return { services, state, ready, recheck };
}
