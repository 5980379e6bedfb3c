/*
 * Runs the domestic and the overseas notice controllers through the same cases, since both inherit
 * their reading from one base class. Each test gets new services, places a text in the remote
 * configuration, calls `getInfoData` and checks the published states as well as the final one.
 * Unusable values must end as no notice rather than as a rejected call.
 */
import { createTestServices, type TestServices } from '@/testing/test_services';

import { ReserveDetailInfoController } from './reserve_detail_info_controller';
import { ReserveDetailKaigaiInfoController } from './reserve_detail_kaigai_info_controller';

let services: TestServices;

beforeEach(() => {
  services = createTestServices();
});

const list = (n: number) =>
  JSON.stringify({
    ja: Array.from({ length: n }, (_, i) => ({ title: `お知らせ${i + 1}`, url: `https://www.kesto.example/info/${i + 1}` })),
  });

describe.each([
  ['domestic', (s: TestServices) => new ReserveDetailInfoController(s, { isLoading: false })],
  ['overseas', (s: TestServices) => new ReserveDetailKaigaiInfoController(s)],
])('%s notice', (_kind, make) => {
  test.each([
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['a list of three', list(3), { title: 'お知らせ1', url: 'https://www.kesto.example/info/1' }],
    ['not JSON', '{ja:', undefined],
    ['an empty list', '{"ja":[]}', undefined],
    ['an entry without url', '{"ja":[{"title":"t"}]}', undefined],
  ])('value %s', async (_name, value, expected) => {
    // An absent value leaves the key unset, a different case from storing an empty text.
    if (value !== undefined) services.remoteConfig.values.ReserveDetailInfo = value;
    const c = make(services);
    const seen: boolean[] = [];
    c.store.subscribe((s) => seen.push(s.isLoading));
    await c.getInfoData();
    // The subscription starts before the call, so the first entry is the loading state.
    expect(seen[0]).toBe(true);
    expect(c.state).toEqual({ isLoading: false, detailInfo: expected });
  });

  test('a failed fetch still shows the value activated last, and the notice disappears while it is read', async () => {
    services.remoteConfig.values.ReserveDetailInfo = list(1);
    services.remoteConfig.fetchAndActivate = async () => {
      throw new Error('offline');
    };
    const c = make(services);
    await c.getInfoData();
    expect(c.state.detailInfo?.title).toBe('お知らせ1');
    const seen: unknown[] = [];
    c.store.subscribe((s) => seen.push(s.detailInfo));
    await c.getInfoData();
    // The second read clears the notice first, so the same title returning at the end was
    // published anew.
    expect(seen[0]).toBeUndefined();
    expect(c.state.detailInfo?.title).toBe('お知らせ1');
  });
});
