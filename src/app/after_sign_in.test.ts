/*
 * Announces a sign-in to two registries on the demo backend, first without a shell and then with
 * one attached. The attached shell's `afterSignIn` should request the unread total, and the test
 * follows that request into the controller's state and the server's request log.
 */
import { ControllerRegistry } from '@/core/controller/registry';
import { announceSignedIn } from '@/core/util/signed_in';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { withDemoBackend } from '@/testing/demo_backend';

import { afterSignIn } from './after_sign_in';
import { registrations } from './registrations';
import { attachShell } from './shell_loader';

const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';

const demo = withDemoBackend({ today: '2026-06-01' });

describe('a sign-in, as the shell hears it', () => {
  it('asks for the unread total again once the shell is attached, and sends nothing without a shell', async () => {
    const { server, services } = demo;
    const sent = () => server.ctx.requests.filter((r) => r.path === LIST_PATH);
    const alone = new ControllerRegistry(services, registrations);
    announceSignedIn(alone);
    expect(alone.isCreated(ReserveUnreadCountController)).toBe(false);

    server.ctx.faults.set({ path: LIST_PATH, body: JSON.stringify({ ResultCode: '00', TotalUnreadMessageCount: 7 }), times: 1 });
    const registry = new ControllerRegistry(services, []);
    attachShell(registry, { registrations, afterSignIn });
    // Nothing here waits on the request itself, because `afterSignIn` starts it and returns at
    // once; the loop below therefore polls the state, for about a second at most.
    announceSignedIn(registry);
    const unread = registry.get(ReserveUnreadCountController);
    for (let i = 0; i < 100 && !unread.state.reserveUnreadCountModel; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(unread.state.reserveUnreadCountModel).toEqual({ TotalUnreadMessageCount: 7 });
    // The log covers the whole test, so a count of one also shows that the registry without a
    // shell sent nothing.
    expect(sent()).toHaveLength(1);
  });
});
