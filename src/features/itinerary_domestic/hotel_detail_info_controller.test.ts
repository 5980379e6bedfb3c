/*
 * Checks the hotel detail controller end to end against a demo server, then the record's reader
 * and writer on hand-made objects. Each controller test gets a fresh server and fresh services, so
 * injected faults and recorded requests never carry over. The usual path is to set a fault if
 * needed, call getHotelDetailInfo, then look at the state, the request the server saw or the log.
 * The second block needs no server responses and feeds the converted-XML shape, with text under
 * "$t", straight to the spec.
 */
import { createTestServices, type TestServices } from '@/testing/test_services';

import { HotelDetailInfoController } from './hotel_detail_info_controller';
import { hotelDetailInfoStateText } from './hotel_detail_info_state';
import { HotelDetailModelSpec } from './hotel_detail_model';
import { createDemoServer, type DemoServer } from '../../../server/app';

let server: DemoServer;
let services: TestServices;

beforeEach(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
  // The services need the server's address, so the server must be up first. The 1500 ms timeout is
  // well above the 300 ms delay used below, so that delayed reply arrives instead of timing out.
  services = createTestServices({ baseUrl: server.url, timeoutMs: 1500 });
});

afterEach(async () => {
  await server.close();
});

describe('HotelDetailInfoController', () => {
  test('a known facility: loading, then the record with its coordinates and telephone', async () => {
    const c = new HotelDetailInfoController(services);
    const seen: boolean[] = [];
    c.store.subscribe((s) => seen.push(s.isLoading));
    // Success also returns undefined; the record is found in the state, and the return value only
    // singles out an error reply.
    expect(await c.getHotelDetailInfo('0400123')).toBeUndefined();
    expect(seen).toEqual([true, false]);
    expect(c.state.hotelDetailModel).toMatchObject({
      ShisetsuCode: '0400123',
      Latitude: '38.15.36.500',
      Longitude: '140.52.48.200',
      TEL: '022-225-0000',
    });
    const sent = server.ctx.requests.find((r) => r.path === '/search/ShisetsuDetail/');
    expect(sent?.query).toBe('?version=2.2&account=demo-account-key&siteid=lmvljeqabt82&imgsize=LL&detailimgsize=LL&shisetsu=0400123');
  });

  test('an empty TEL element reads as the empty text; the record stays', async () => {
    const c = new HotelDetailInfoController(services);
    await c.getHotelDetailInfo('1700317');
    expect(c.state.hotelDetailModel?.TEL).toBe('');
    expect(c.state.hotelDetailModel?.Latitude).toBe('36.33.40.100');
  });

  // The arrange step is a function because the table is built before beforeEach has created a
  // server. Only a Response with an Error element returns -1. The unknown facility has a Response
  // but no Hotel, so the conversion throws, is caught and gives undefined.
  test.each([
    ['an unknown facility (no Hotel element)', () => undefined, '9999999', undefined],
    [
      'an error reply',
      () => server.ctx.faults.set({ path: '/search/ShisetsuDetail/', body: '<Response><Error><Code>E1</Code></Error></Response>' }),
      '0400123',
      -1,
    ],
    ['a reply that is not XML', () => server.ctx.faults.set({ path: '/search/ShisetsuDetail/', body: 'oops' }), '0400123', undefined],
    ['HTTP 500', () => server.ctx.faults.set({ path: '/search/ShisetsuDetail/', status: 500, body: '' }), '0400123', undefined],
  ])('%s: no record, loading ends', async (_name, arrange, code, result) => {
    arrange();
    const c = new HotelDetailInfoController(services);
    expect(await c.getHotelDetailInfo(code)).toBe(result);
    expect(c.state).toEqual({ isLoading: false, hotelDetailModel: undefined });
  });

  // Without encoding, "04&x=1 2" would add a separate parameter x=1 to the query. Encoded, the &
  // becomes %26, the = becomes %3D and the space %20, so the whole code stays inside shisetsu.
  test.each([
    ['an empty code is still sent', '', '&shisetsu='],
    ['a code is percent-encoded into the query', '04&x=1 2', '&shisetsu=04%26x%3D1%202'],
  ])('%s', async (_name, code, tail) => {
    const c = new HotelDetailInfoController(services);
    await c.getHotelDetailInfo(code);
    const sent = server.ctx.requests.filter((r) => r.path === '/search/ShisetsuDetail/');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.endsWith(tail)).toBe(true);
    expect(sent[0]?.query).not.toContain('x=1');
    expect(c.state.isLoading).toBe(false);
  });

  test('the log masks the account key', async () => {
    const c = new HotelDetailInfoController(services);
    await c.getHotelDetailInfo('0400123');
    const log = services.log.lines.join('\n');
    // The path must be in the log first: it proves the request was logged, without which the
    // missing key would prove nothing.
    expect(log).toContain('/search/ShisetsuDetail/');
    expect(log).not.toContain(services.http.contentAccountKey);
  });

  test('a hotel of the itinerary fixtures: the record with its address and rooms', async () => {
    const c = new HotelDetailInfoController(services);
    await c.getHotelDetailInfo('392210');
    expect(c.state.hotelDetailModel).toMatchObject({
      ShisetsuName: 'ホテル ブリーズベイマリーナ宮古',
      PrefectureName: '沖縄県',
      Latitude: '24.43.55.200',
    });
    expect(c.state.hotelDetailModel?.ShisetsuDetail?.ShisetsuInfo_Access).toEqual({
      AmountRoomCount: '190',
      Traffic: { Address: '沖縄県宮古島市上野字宮国000' },
    });
    // Anchored at the start only: it fixes the order of the state's fields and the first field of
    // the nested record, and leaves the rest open.
    expect(hotelDetailInfoStateText(c.state)).toMatch(
      /^HotelDetailInfoState\(isLoading: false, hotelDetailModel: HotelDetailModel\(ShisetsuCode: 392210, /,
    );
  });

  // dispose takes a new request ticket, which makes the pending call's ticket stale. When the
  // delayed reply comes, the controller returns before touching the state.
  test('a reply that arrives after the card is gone is ignored', async () => {
    server.ctx.faults.set({ path: '/search/ShisetsuDetail/', delayMs: 300, times: 1 });
    const c = new HotelDetailInfoController(services);
    const pending = c.getHotelDetailInfo('0400123');
    c.dispose();
    await pending;
    expect(c.state.hotelDetailModel).toBeUndefined();
  });
});

describe('HotelDetailModelSpec', () => {
  // The smallest hotel that can be read: three required texts and four elements with both code and
  // name. The cases below spread it and change one part, so a failure comes from that part.
  const base = {
    ShisetsuCode: { $t: '1' },
    ShisetsuName: { $t: 'n' },
    ShisetsuNameYomi: { $t: 'y' },
    Area: { code: 'A', name: 'a' },
    Prefecture: { code: 'P', name: 'p' },
    SubArea: { code: 'S', name: 's' },
    Mesh: { code: 'M', name: 'm' },
  };
  test('optional elements missing give empty texts; ShisetsuDetail without access is a record with none', () => {
    // The single photo element is accepted, but the record has no field that keeps it.
    const m = HotelDetailModelSpec.fromJson({ ...base, ShisetsuDetail: {}, ShisetsuDetailImage: { ImageURL: { $t: 'x' } } });
    expect(m.TEL).toBe('');
    expect(m.SalesPoint).toBe('');
    expect(m.ShisetsuDetail).toEqual({ ShisetsuInfo_Access: undefined });
  });
  test('the writer names every field, writes the photo slot as null and nests the detail records', () => {
    const m = HotelDetailModelSpec.fromJson({
      ...base,
      TEL: { $t: '03' },
      ShisetsuDetail: { ShisetsuInfo_Access: { Traffic: { Address: { $t: 'a' } } } },
    });
    const json = HotelDetailModelSpec.toJson(m);
    expect(Object.keys(json).slice(0, 4)).toEqual(['ShisetsuCode', 'ShisetsuName', 'ShisetsuNameYomi', 'AreaCode']);
    // TEL is the nineteenth key, at index 18, so this slice pins the photo slot directly between
    // TEL and MapKesto. The text form checked below follows the same order.
    expect(Object.keys(json).slice(18, 21)).toEqual(['TEL', 'ShisetsuDetailImage', 'MapKesto']);
    expect(json).toMatchObject({ AreaCode: 'A', AreaName: 'a', MeshName: 'm', ShisetsuDetailImage: null, SalesPoint: '' });
    expect(json.ShisetsuDetail).toEqual({ ShisetsuInfo_Access: { AmountRoomCount: '', Traffic: { Address: 'a' } } });
    expect(HotelDetailModelSpec.toText(m)).toContain('TEL: 03, ShisetsuDetailImage: null, MapKesto: , ');
    expect(HotelDetailModelSpec.toText(m)).toContain(
      'ShisetsuDetail: ShisetsuDetailModel(ShisetsuInfo_Access: ShisetsuInfoAccessModel(AmountRoomCount: , Traffic: TrafficModel(Address: a))))',
    );
  });

  // Even an optional element may occur only once: two TEL elements arrive as an array, which the
  // reader rejects instead of picking one.
  test.each([
    ['no Area', { Area: undefined }],
    ['Area without name', { Area: { code: 'A' } }],
    ['two TEL elements', { TEL: [{ $t: '1' }, { $t: '2' }] }],
  ])('%s fails', (_name, change) => {
    expect(() => HotelDetailModelSpec.fromJson({ ...base, ...change })).toThrow();
  });
});
