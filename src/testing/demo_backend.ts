import { createTestServices, type TestServices } from './test_services';
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../../server/app';
import { DEMO_MEMBER } from '../../server/demo_member';
import { issueToken } from '../../server/sessions';

export type { DemoServer } from '../../server/app';
export { DEMO_MEMBER } from '../../server/demo_member';

export interface DemoBackendOptions extends DemoServerOptions {
  /** The client time-out of the services (ms). */
  timeoutMs?: number;
  /** The services' clock. */
  now?: Date;
  /** Sign the demo member in before each test (default true). */
  signedIn?: boolean;
}

export interface DemoBackend {
  /** The demo back-end of the running test, on an ephemeral port. */
  readonly server: DemoServer;
  /** Fresh test services pointed at it. */
  readonly services: TestServices;
}

/**
 * Starts the demo back-end on an ephemeral port before each test of the file and stops it after, with
 * fresh test services pointed at it (the demo member signed in unless asked otherwise):
 *
 *     const demo = withDemoBackend({ today: '2026-06-01' });
 *     test('...', async () => { const c = new XController(demo.services); ... demo.server.ctx.faults.set(...) });
 */
export function withDemoBackend(options: DemoBackendOptions = {}): DemoBackend {
  const { timeoutMs = 1500, now, signedIn = true, ...serverOptions } = options;
  let server: DemoServer | undefined;
  let services: TestServices | undefined;
  beforeEach(async () => {
    server = await createDemoServer({ port: 0, quiet: true, ...serverOptions });
    services = createTestServices({ baseUrl: server.url, timeoutMs, now });
    if (signedIn) await signInMember(services, server);
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    get server() {
      if (!server) throw new Error('the demo back-end runs only inside a test');
      return server;
    },
    get services() {
      if (!services) throw new Error('the test services exist only inside a test');
      return services;
    },
  };
}

/** A signed-in member: the user id in the key-value store and a live session token of the server. */
export async function signInMember(services: TestServices, server: DemoServer, userId: string = DEMO_MEMBER.userId): Promise<void> {
  await services.kv.setString('UserId', userId);
  await services.secure.set('SecToken', issueToken(server.ctx, userId));
}
