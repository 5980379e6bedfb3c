/*
 * Exercises the loading of one region's area master through a controller wired to a demo backend.
 * Each test builds its own controller, asks for a region by code, and checks both the returned
 * status and the published state. Faults set on the demo server delay, refuse or corrupt a reply,
 * so the failed, timed-out and dropped outcomes can be reached. The region last published must be
 * cleared whenever a later request fails.
 */
import { withDemoBackend } from '@/testing/demo_backend';

import { AreaController } from './area_controller';

/**
 * The 400 ms limit sets the scale for the delays below: 1500 ms runs into the time-out, while 200
 * ms still brings a reply.
 */
const demo = withDemoBackend({ timeoutMs: 400, signedIn: false });

const make = () => new AreaController(demo.services, { isLoading: false, isDataReady: false });

describe('the area master', () => {
  it('asks for one region with the version, account key and site id, and no session token', async () => {
    const c = make();
    const r = await c.getAreaMaster('A02');
    expect(r.status).toBe('data');
    const sent = demo.server.ctx.requests.filter((q) => q.path === '/AreaMaster/');
    expect(sent).toHaveLength(1);
    const q = new URLSearchParams(sent[0].query);
    expect([q.get('version'), q.get('siteid'), q.get('area')]).toEqual(['2.0', 'lmvljeqabt82', 'A02']);
    expect(q.get('account')).toBe(demo.services.http.contentAccountKey);
    expect(sent[0].headers.sectoken).toBeUndefined();
    expect(c.state.areaMasterAreaMode?.prefecture.map((p) => p.name)).toEqual(['青森県', '岩手県', '宮城県', '秋田県', '山形県', '福島県']);
  });

  it.each([
    ['北海道: one prefecture', 'A01', (c: AreaController) => c.state.areaMasterAreaMode?.prefecture.length, 1],
    ['徳島県: one sub-area', 'A10', (c: AreaController) => c.state.areaMasterAreaMode?.prefecture[0].subArea.length, 1],
    ['徳島県: one mesh', 'A10', (c: AreaController) => c.state.areaMasterAreaMode?.prefecture[0].subArea[0].mesh.length, 1],
    ['香川県: repeated meshes', 'A10', (c: AreaController) => c.state.areaMasterAreaMode?.prefecture[1].subArea[0].mesh.length, 2],
  ])('a single element reads as a list of one (%s)', async (_n, area, count, expected) => {
    // The area tree turns a lone element into a one-item list, so these counts also hold where the
    // reply has no array.
    const c = make();
    await c.getAreaMaster(area);
    expect(count(c)).toBe(expected);
  });

  it.each([
    ['a refused request (an error status)', { status: 500 }],
    ['a reply that is not XML', { body: 'not xml' }],
    ['XML that is not an area tree', { body: '<Response><Area code="A01"/></Response>' }],
  ])('%s ends in the idle state', async (_n, fault) => {
    const c = make();
    // This first load succeeds and fills the state, so the final check proves that the failure
    // clears a region already shown.
    await c.getAreaMaster('A01');
    demo.server.ctx.faults.set({ path: '/AreaMaster/', ...fault });
    expect(await c.getAreaMaster('A01')).toEqual({ status: 'failed' });
    expect(c.state).toEqual({ areaMasterAreaMode: undefined, isLoading: false, isDataReady: false });
  });

  it('a time-out keeps the loading state for the dialog and its reload', async () => {
    const c = make();
    // `times: 1` spends the delay on the first request, which lets the second one, sent from the
    // still-loading state, succeed.
    demo.server.ctx.faults.set({ path: '/AreaMaster/', delayMs: 1500, times: 1 });
    expect(await c.getAreaMaster('A04')).toEqual({ status: 'timeout' });
    expect(c.state).toMatchObject({ isLoading: true, isDataReady: false, areaMasterAreaMode: undefined });
    expect((await c.getAreaMaster('A04')).status).toBe('data');
  });

  it('the reply for a region opened before another is dropped', async () => {
    const c = make();
    demo.server.ctx.faults.set({ path: '/AreaMaster/', delayMs: 200, times: 1 });
    const first = c.getAreaMaster('A01');
    // The short wait lets the first request reach the server and use up the single delay before
    // the second is sent.
    await new Promise((r) => setTimeout(r, 20));
    const second = c.getAreaMaster('A12');
    expect(await first).toEqual({ status: 'dropped' });
    await second;
    expect(c.state.areaMasterAreaMode?.name).toBe('沖縄');
  });
});
