import { TopInfoDatabaseProvider } from '@/core/cache/top_info_database_provider';
import { StaticRemoteConfig } from '@/core/platform/remote_config';
import { TopInfoController } from '@/features/home/top_info_controller';
import { UnReadInfoCountController } from '@/features/home/unread_info_count_controller';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { signInMember, withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const PUSH_PATH = '/appApi/FENU/02/01/registPushPermission/v1';

let server: DemoServer;
let services: TestServices;

const demo = withDemoBackend({ today: '2026-06-01', signedIn: false });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

const signIn = () => signInMember(services, server);

const sent = (path: string) => server.ctx.requests.filter((r) => r.path === path);

describe('ReserveUnreadCountController', () => {
  const make = () => new ReserveUnreadCountController(services, { isError: false });

  it('sends nothing without a session', async () => {
    const c = make();
    await c.requestReserveUnreadCount();
    // A token left in the plain store by an older version is no session either.
    await services.kv.setString('SecToken', 'plain-store-token');
    await c.requestReserveUnreadCount();
    expect(sent(LIST_PATH)).toHaveLength(0);
    expect(c.state).toEqual({ isError: false });
  });

  it('asks for the unread total with the session token and publishes it', async () => {
    await signIn();
    const c = make();
    await c.requestReserveUnreadCount();
    const [req] = sent(LIST_PATH);
    expect(JSON.parse(req.body)).toEqual({ DisplayType: 2, Page: 1, NumPp: 999, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
    expect(req.headers.sectoken).toBeTruthy();
    expect(c.state.isError).toBe(false);
    expect(typeof c.state.reserveUnreadCountModel?.TotalUnreadMessageCount).toBe('number');
    expect(c.state.reserveUnreadCountModel!.TotalUnreadMessageCount).toBeGreaterThan(0);
  });

  it('a client error drops the count and flags the error; another code leaves the state as it was', async () => {
    await signIn();
    const c = make();
    server.ctx.faults.set({ path: LIST_PATH, body: JSON.stringify({ ResultCode: '00', TotalUnreadMessageCount: 4 }), times: 1 });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ reserveUnreadCountModel: { TotalUnreadMessageCount: 4 }, isError: false });
    server.ctx.faults.set({ path: LIST_PATH, body: JSON.stringify({ ResultCode: '99' }), times: 1 });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ reserveUnreadCountModel: { TotalUnreadMessageCount: 4 }, isError: false });
    server.ctx.faults.set({ path: LIST_PATH, status: 503, times: 1 });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ isError: true });
  });

  it('publishes nothing once it is gone', async () => {
    await signIn();
    const c = make();
    server.ctx.faults.set({ path: LIST_PATH, delayMs: 200, times: 1 });
    const pending = c.requestReserveUnreadCount();
    c.dispose();
    await pending;
    expect(c.state).toEqual({ isError: false });
  });
});

describe('NotificationSettingController.upLoadNotification', () => {
  it('posts the token and both switches under the session, and reports success', async () => {
    await signIn();
    const c = new NotificationSettingController(services);
    const result = await c.upLoadNotification('device-token-1', true, false);
    expect(result.isDataReady).toBe(true);
    const [req] = sent(PUSH_PATH);
    expect(JSON.parse(req.body)).toEqual({ DeviceID: 'device-token-1', PushPermission: { ryoteiNotification: 1, otherNotification: 0 } });
    expect(req.headers.sectoken).toBeTruthy();
  });

  it.each([['99'], ['20'], ['30'], ['77']])('result code %s is a failed upload', async (code) => {
    await signIn();
    const c = new NotificationSettingController(services);
    server.ctx.faults.set({ path: PUSH_PATH, body: JSON.stringify({ ResultCode: code }), times: 1 });
    const result = await c.upLoadNotification('t', true, true);
    expect(result.isDataReady).toBe(false);
    expect(result.isError).toBe(true);
    expect(result.isLoading).toBe(false);
  });

  it('offline it sends nothing and reports an error', async () => {
    await signIn();
    services.network.set(false);
    const result = await new NotificationSettingController(services).upLoadNotification('t', true, true);
    expect(result.isError).toBe(true);
    expect(result.isDataReady).toBe(false);
    expect(sent(PUSH_PATH)).toHaveLength(0);
  });
});

describe('home notices', () => {
  const notices = (ids: string[]) =>
    JSON.stringify({ ja: ids.map((id) => ({ infoId: id, title: `お知らせ ${id}`, url: `https://www.kesto.example/info/${id}.html` })) });

  it('keep their read marks across a rewrite, at most three per key, and the unread count follows', async () => {
    const rc = new StaticRemoteConfig({ TopInfo: notices(['a', 'b', 'c', 'd']), TopUserInfo: notices(['u']), TopMaintenanceInfo: '' });
    services.remoteConfig = rc;
    const info = new TopInfoController(services, { isLoading: false });
    const count = new UnReadInfoCountController(services, {});
    await info.getTopInfoData();
    expect(info.state.isLoading).toBe(false);
    expect(info.state.infoList?.map((n) => n.infoId)).toEqual(['a', 'b', 'c']);
    await count.getUnReadInfoCount();
    expect(count.state.count).toBe(4);

    // The member reads "b"; the notices are read again with "a" gone and "e" new.
    await (await new TopInfoDatabaseProvider(services.db).database).run(`UPDATE top_info SET isRead = '1' WHERE infoId = ?`, ['b']);
    rc.values.TopInfo = notices(['b', 'c', 'e']);
    await info.getTopInfoData();
    expect(info.state.infoList?.map((n) => [n.infoId, n.isRead])).toEqual([
      ['b', '1'],
      ['c', ''],
      ['e', undefined],
    ]);
    await count.getUnReadInfoCount();
    expect(count.state.count).toBe(3);
  });

  it('an unreadable value gives no notices of its kind and loading ends', async () => {
    services.remoteConfig = new StaticRemoteConfig({ TopInfo: '{broken', TopUserInfo: '[]', TopMaintenanceInfo: '{"ja":"x"}' });
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    expect(info.state).toEqual({ isLoading: false, infoList: undefined, infoUserList: undefined, infoMaintenanceList: undefined });
  });
});
