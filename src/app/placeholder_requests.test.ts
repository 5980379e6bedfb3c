import type { RequestController, RequestState } from '@/core/controller/request_controller';
import type { Services } from '@/core/services';
import { PointCheckController } from '@/features/coupons_points/point_check_controller';
import { PointCheckForTopController } from '@/features/home/point_check_for_top_controller';
import { withDemoBackend } from '@/testing/demo_backend';

// The holders whose feature is still to come are configured on the request base: each asks its own
// endpoint and ends its loading whatever the back-end answers.
type AnyRequestController = RequestController<RequestState, unknown, unknown>;
const rows: [string, new (s: Services) => unknown, string][] = [
  ['PointCheckController', PointCheckController, '/04/01/inquiryTravelPoint/v1'],
  ['PointCheckForTopController', PointCheckForTopController, '/04/02/inquiryTravelPointForTop/v1'],
];

describe('placeholder holders on the request base', () => {
  const demo = withDemoBackend();

  it.each(rows)('%s asks its endpoint and ends its loading; reset gives its initial state back', async (_name, type, path) => {
    const c = new type(demo.services) as AnyRequestController;
    const initial = c.state;
    await c.load(undefined);
    expect(demo.server.ctx.requests.some((r) => r.path.endsWith(path))).toBe(true);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.isDataReady || c.state.isError).toBe(true);
    c.reset();
    expect(c.state).toBe(initial);
  });
});
