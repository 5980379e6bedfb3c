/*
 * Tests the remote configuration service against a real demo server over HTTP, with an in-memory
 * store, an in-memory log and a clock that moves only when a test sets it. One server serves the
 * whole file and is reset before each test. Most tests build a service, fetch, then change the
 * served document, the clock or a fault and check both the values read and the number of requests
 * the server saw. The last two check the document reader and the server's control routes directly.
 */
import axios from 'axios';

import { FixedClock } from './clock';
import { MemoryKeyValueStore } from './key_value_store';
import { MemoryLogger } from './logger';
import { REMOTE_CONFIG_PATH, REMOTE_CONFIG_STORE_KEY, RemoteConfigService, readRemoteConfigDocument } from './remote_config_service';
import { CONTROL_HEADER, createDemoServer, type DemoServer } from '../../../server/app';
import { patchRemoteConfig } from '../../../server/routes/remote_config';

/**
 * Reads server only when called, so it may stand above the declaration; it must not be called
 * before beforeAll has finished.
 */
const control = (path: string, body: unknown = {}) =>
  axios.post(server.url + path, body, { headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' } });

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The exact request counts below rely on each test starting from a fresh request log, and
  // patched documents must not leak into the next test.
  await control('/__control/reset');
});

/**
 * Passing the store and clock of an earlier call imitates an app restart on the same device;
 * without them each service starts with an empty store.
 */
function make(options: { kv?: MemoryKeyValueStore; clock?: FixedClock; url?: string } = {}) {
  const kv = options.kv ?? new MemoryKeyValueStore();
  const clock = options.clock ?? new FixedClock(new Date('2026-01-10T09:00:00+09:00'));
  const log = new MemoryLogger();
  const rc = new RemoteConfigService({ url: options.url ?? server.url, kv, log, clock });
  return { rc, kv, clock, log };
}

const fetches = () => server.ctx.requests.filter((r) => r.path === REMOTE_CONFIG_PATH).length;

describe('RemoteConfigService', () => {
  it('fetches and activates the demo document; notices read as JSON texts', async () => {
    const { rc } = make();
    expect(rc.lastFetchSucceeded()).toBe(false);
    // Before any fetch the bundled default is read, here an empty text.
    expect(rc.getString('AppVersion')).toBe('');
    await rc.fetchAndActivate();
    expect(rc.lastFetchSucceeded()).toBe(true);
    expect(rc.getString('AppVersion')).toBe('1.0.0');
    expect(rc.getString('MaintenanceTime')).toBe('');
    expect(rc.getBool('User_id_Analysis_no')).toBe(true);
    // The served value is a JSON object, but the service hands it out as text, so the reader has
    // to parse it.
    const notices = JSON.parse(rc.getString('ReserveInfo'));
    expect(notices.ja[0].title).toBe('年末年始の営業時間のお知らせ');
    expect(notices.ja[0].url).toBe(`${server.agencyUrl}/info/reserve-newyear.html`);
    expect(rc.getString('NoSuchKey')).toBe('');
  });

  it('answers from its values within 300 s of the last fetch, and fetches again after', async () => {
    const { rc, clock } = make();
    await rc.fetchAndActivate();
    // Changes the served document, so an unexpected fetch would show up in the value as well as in
    // the count.
    patchRemoteConfig(server.ctx, { AppVersion: '9.9.9' });
    clock.current = new Date(clock.current.getTime() + 299_000);
    await Promise.all([rc.fetchAndActivate(), rc.fetchAndActivate()]);
    expect(fetches()).toBe(1);
    expect(rc.getString('AppVersion')).toBe('1.0.0');
    // 299 s + 1 s is exactly 300 s after the fetch, and the test expects a request: the interval
    // has ended at 300 s, not just after it.
    clock.current = new Date(clock.current.getTime() + 1_000);
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(fetches()).toBe(2);
    expect(rc.getString('AppVersion')).toBe('9.9.9');
  });

  it('callers at the same moment share one request', async () => {
    const { rc } = make();
    // All three start before any response can arrive, so one request shows that they join the
    // fetch in progress.
    await Promise.all([rc.fetchAndActivate(), rc.fetchAndActivate(), rc.fetchAndActivate()]);
    expect(fetches()).toBe(1);
  });

  it.each([
    ['broken JSON', { brokenJson: true }],
    ['a JSON list', { body: '[1,2,3]' }],
    ['HTTP 503', { status: 503, body: 'unavailable' }],
  ])('%s: the fetch fails without throwing and the values activated before stay', async (_name, fault) => {
    const { rc, clock } = make();
    await rc.fetchAndActivate();
    // Moves past the 300 s interval; otherwise the call would answer from its values and never
    // meet the fault.
    clock.current = new Date(clock.current.getTime() + 301_000);
    server.ctx.faults.set({ path: REMOTE_CONFIG_PATH, ...fault });
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(rc.lastFetchSucceeded()).toBe(false);
    expect(rc.getString('AppVersion')).toBe('1.0.0');
  });

  it('an unreachable service leaves the bundled defaults', async () => {
    // A local port where no service is expected to listen, so the connection itself fails.
    const { rc } = make({ url: 'http://127.0.0.1:9' });
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
    expect(rc.lastFetchSucceeded()).toBe(false);
    // The default is readable both ways: as the text "false" and as the boolean false.
    expect(rc.getString('User_id_Analysis_no')).toBe('false');
    expect(rc.getBool('User_id_Analysis_no')).toBe(false);
  });

  it('keeps the values on the device: the next run reads them before any fetch, and does not refetch within 300 s', async () => {
    const first = make();
    await first.rc.fetchAndActivate();
    const next = make({ kv: first.kv, clock: first.clock });
    await next.rc.ensureInitialized();
    expect(next.rc.getString('AppVersion')).toBe('1.0.0');
    // The success flag describes this instance's own fetches and is not restored with the values.
    expect(next.rc.lastFetchSucceeded()).toBe(false);
    await next.rc.fetchAndActivate();
    // Still one request across both instances, so the time of the last fetch is kept on the device
    // too.
    expect(fetches()).toBe(1);
  });

  it('drops an unreadable stored copy and starts from the defaults', async () => {
    const kv = new MemoryKeyValueStore();
    await kv.setString(REMOTE_CONFIG_STORE_KEY, '{"values": broken');
    const { rc, log } = make({ kv });
    await rc.ensureInitialized();
    expect(rc.getString('AppVersion')).toBe('');
    // The broken copy is removed, not just ignored, so the next start does not stumble over it
    // again.
    expect(kv.values.has(REMOTE_CONFIG_STORE_KEY)).toBe(false);
    expect(log.lines.some((l) => l.includes('stored values unreadable'))).toBe(true);
  });

  it('reads a document of texts, numbers, booleans and JSON values; null leaves a key out', () => {
    expect(readRemoteConfigDocument('{"a":"x","b":2,"c":true,"d":{"ja":[]},"e":null}')).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
      d: '{"ja":[]}',
    });
    // A bare text is valid JSON but not a document, so the reader throws.
    expect(() => readRemoteConfigDocument('"text"')).toThrow();
  });

  it('the test control patches and resets the served document', async () => {
    // In a patch, null removes the key from the served document, while a text replaces its value.
    await control('/__control/remote-config', { patch: { MaintenanceTime: '{"dateTime":[]}', ReserveInfo: null } });
    let doc = (await axios.get(server.url + REMOTE_CONFIG_PATH)).data;
    expect(doc.MaintenanceTime).toBe('{"dateTime":[]}');
    expect('ReserveInfo' in doc).toBe(false);
    await control('/__control/reset');
    doc = (await axios.get(server.url + REMOTE_CONFIG_PATH)).data;
    expect(doc.MaintenanceTime).toBe('');
    expect(doc.ReserveInfo.ja).toHaveLength(2);
  });
});
