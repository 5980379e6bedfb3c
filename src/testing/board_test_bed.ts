// For the contact board's controller tests: the demo back-end on an ephemeral port and the demo
// member signed in on the test's services.
import { createTestServices, type TestServices } from '@/testing/test_services';

import { createDemoServer, type DemoServer } from '../../server/app';
import { DEMO_MEMBER } from '../../server/demo_member';
import { issueToken } from '../../server/sessions';

export interface BoardTestBed {
  server: DemoServer;
  services: TestServices;
  /** The JSON bodies sent to one gateway path, in order. */
  bodies(path: string): Record<string, unknown>[];
  close(): Promise<void>;
}

export const KYOTO = { ReserveType: 1, ReserveNo: '7012345001', ReserveNoDisp: '7012345-001', DepartmentCode: '1101' };

export async function openBoardTestBed(options: { timeoutMs?: number; signedIn?: boolean } = {}): Promise<BoardTestBed> {
  const server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  const services = createTestServices({ baseUrl: server.url, timeoutMs: options.timeoutMs ?? 1500 });
  if (options.signedIn !== false) {
    await services.kv.setString('UserId', DEMO_MEMBER.userId);
    await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
  }
  return {
    server,
    services,
    bodies: (path) =>
      server.ctx.requests.filter((r) => r.path === '/appApi/FENU' + path).map((r) => JSON.parse(r.body) as Record<string, unknown>),
    close: () => server.close(),
  };
}
