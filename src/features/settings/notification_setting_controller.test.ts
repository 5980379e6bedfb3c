import { signInMember, withDemoBackend } from '@/testing/demo_backend';

import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission_types';
import { NotificationSettingController } from './notification_setting_controller';

const PUSH_PATH = '/appApi/FENU/02/01/registPushPermission/v1';
/**
 * The 1500 ms limit goes with the 3000 ms delay used below for the time-out case: the client must
 * give up before the reply comes.
 */
const demo = withDemoBackend({ today: '2026-06-01', signedIn: false, timeoutMs: 1500 });

/**
 * Answers with a fixed status and does nothing on opening the settings, so no device is involved.
 */
function permission(status: NotificationPermissionStatus = 'granted'): NotificationPermission {
  return { status: async () => status, openSettings: async () => undefined };
}

/**
 * Bodies of the registration requests alone, parsed; the sign-in's other requests are filtered out
 * by path.
 */
const sent = () => demo.server.ctx.requests.filter((r) => r.path === PUSH_PATH).map((r) => JSON.parse(r.body) as unknown);

/**
 * Signs in first, since the upload is posted under the session's token.
 */
async function controller(status?: NotificationPermissionStatus) {
  await signInMember(demo.services, demo.server);
  return new NotificationSettingController(demo.services, permission(status));
}

describe('the push-permission registration', () => {
  it('sends the token with the two choices as numbers and reads the permission after the reply', async () => {
    const c = await controller('denied');
    const result = await c.upLoadNotification('device-token-1', false, true);
    // The switches travel as numbers: false becomes 0 and true becomes 1.
    expect(sent()).toEqual([{ DeviceID: 'device-token-1', PushPermission: { ryoteiNotification: 0, otherNotification: 1 } }]);
    expect(result).toMatchObject({ isDataReady: true, isError: false, isLoading: false, permissionStatus: 'denied' });
    expect(c.state).toEqual(result);
  });

  // Only "00" registers; a listed code keeps its text, an unlisted one or a reply without a code is a system error.
  it.each([
    ['99', { ResultCode: '99' }, 'システムエラー', '99'],
    ['20', { ResultCode: '20' }, 'パラメータエラー', '20'],
    ['30', { ResultCode: '30' }, '認証管理情報がない', '30'],
    ['10, unlisted', { ResultCode: '10' }, 'システムエラーが発生しました。', '10'],
    ['no code', { ResultCode: null }, 'システムエラーが発生しました。', undefined],
  ])('result code %s is a failed registration carrying its own code', async (_name, patch, errMsg, statusCode) => {
    // The reply itself arrives normally here; it is the code in its body that makes the
    // registration fail. `times: 1` limits the fault to one request.
    const c = await controller();
    demo.server.ctx.faults.set({ path: PUSH_PATH, body: JSON.stringify(patch), times: 1 });
    const result = await c.upLoadNotification('t', true, true);
    expect(result).toMatchObject({ isError: true, isDataReady: false, isLoading: false, errMsg, statusCode });
  });

  // Every case makes two failing uploads in a row, to show that the second carries nothing over
  // from the first.
  it.each([
    ['a time-out', { drop: true }, { isTimeOut: true, statusCode: undefined }],
    ['an HTTP failure', { status: 503 }, { isTimeOut: false, statusCode: 503 }],
    ['an unreadable reply', { brokenJson: true }, { isTimeOut: false, statusCode: undefined }],
  ])(
    '%s ends loading with an error of its own',
    async (_name, fault, flags) => {
      const c = await controller();
      demo.server.ctx.faults.set({ path: PUSH_PATH, delayMs: 'drop' in fault ? 3000 : undefined, ...fault, times: 1 });
      // A code from an earlier failure is not shown with this one.
      demo.server.ctx.faults.set({ path: PUSH_PATH, body: JSON.stringify({ ResultCode: '30' }), times: 1 });
      await c.upLoadNotification('t', true, true);
      // Removes whatever is left of the two faults above, so that the second upload meets just the
      // one set next.
      demo.server.ctx.faults.clear();
      demo.server.ctx.faults.set({ path: PUSH_PATH, delayMs: 'drop' in fault ? 3000 : undefined, ...fault, times: 1 });
      const result = await c.upLoadNotification('t', true, true);
      expect(result).toMatchObject({ isError: true, isLoading: false, ...flags });
    },
    15000,
  );

  it.each([
    ['offline', (s: typeof demo.services) => s.network.set(false), 'token'],
    ['without a device token', () => undefined, ''],
  ])('%s nothing is sent and only the returned copy carries the error', async (_name, arrange, token) => {
    const c = await controller();
    arrange(demo.services);
    const before = c.state;
    const result = await c.upLoadNotification(token, true, true);
    expect(sent()).toHaveLength(0);
    expect(result).toMatchObject({ isError: true, isDataReady: false, isLoading: false });
    // `toBe` compares identity: the published state is the very same object, so not even a passing
    // `isLoading` was set.
    expect(c.state).toBe(before);
  });

  it('in mock-data mode nothing is sent and the state stays', async () => {
    const c = await controller();
    demo.services.runtime.mockDataFolder = 'case1/';
    const result = await c.upLoadNotification('t', true, true);
    expect(sent()).toHaveLength(0);
    // Mock mode hands back the state object itself, unlike the offline case, which returns an
    // altered copy.
    expect(result).toBe(c.state);
  });

  it("each caller gets its own call's outcome, whichever publishes last", async () => {
    const c = await controller();
    // `whenBody` ties the delay and the code "30" to the token "slow"; the other upload is
    // answered without them.
    demo.server.ctx.faults.set({ path: PUSH_PATH, whenBody: { DeviceID: 'slow' }, delayMs: 300, patch: { ResultCode: '30' }, times: 1 });
    // Left unawaited on purpose of order: "quick" must start while this one is still waiting,
    // which makes it the newer upload.
    const slow = c.upLoadNotification('slow', true, true);
    const quick = await c.upLoadNotification('quick', true, false);
    expect(quick.isDataReady).toBe(true);
    // The older upload ends last and still returns its own failure, but it is no longer the
    // current request and so does not publish.
    expect((await slow).isError).toBe(true);
    // The older call's reply does not replace the newer one's state.
    expect(c.state.isError).toBe(false);
    expect(c.state.isLoading).toBe(false);
  });

  it('the permission read publishes the status and readiness', async () => {
    const c = await controller('permanentlyDenied');
    const s = await c.getNotificationSetting();
    expect(s).toMatchObject({ permissionStatus: 'permanentlyDenied', isDataReady: true, isLoading: false, isError: false });
    expect(c.state).toEqual(s);
  });
});
