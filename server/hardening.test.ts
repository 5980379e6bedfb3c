/*
 * Starts the demo back-end on a free port for each test and sends it malformed, oversized or
 * wrongly addressed requests over plain HTTP. Most checks go through one request helper that
 * returns the status and text; others read the server's shared context, where the request log
 * lives. Fault rules are posted through the control path first, then their effect is seen on an
 * ordinary path. A fresh server per test keeps rules and log entries from leaking into the next
 * one.
 */
import * as http from 'http';

import { CONTROL_HEADER, createDemoServer, MAX_BODY_BYTES, type DemoServer } from './app';
import { DEMO_MEMBER } from './demo_member';
import { maskSecret, REQUEST_LOG_LIMIT } from './request_log';
import { issueToken } from './sessions';

// Raw HTTP so that the Host header and the body are exactly what a careless or hostile caller sends.
function raw(
  server: DemoServer,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<{ status: number; text: string }> {
  // Settles only when the reply ends or the request errors, so it cannot be used on an answer that
  // stalls. Chunks are joined before decoding, because a multi-byte character may be split between
  // two of them.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, method: options.method ?? 'GET', path: options.path, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * Both parts are needed: the refusal cases further down show that a control post with only one of
 * them gets 403.
 */
const control = { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' };

describe('demo back-end under bad input', () => {
  let server: DemoServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so parallel test files do not collide; the real one
    // is read from server.port.
    server = await createDemoServer({ port: 0, quiet: true, today: '2026-12-21' });
  });
  afterEach(() => server.close());

  // isFault turns down each body: the string, array and null fail the object check, the next two
  // the path check, and the last three the number, object and boolean checks of their keys.
  test.each([
    ['a bare string', '"oops"'],
    ['an array', '[{"path":"/x"}]'],
    ['null', 'null'],
    ['no path', '{"status":500}'],
    ['a number path', '{"path":5}'],
    ['a text delay', '{"path":"/x","delayMs":"soon"}'],
    ['a patch that is not an object', '{"path":"/x","patch":"{}"}'],
    ['a stall that is not a flag', '{"path":"/x","stallAfterHeaders":"yes"}'],
  ])('a fault rule that is %s is refused and later requests still answer', async (_name, body) => {
    const r = await raw(server, { method: 'POST', path: '/__control/faults', headers: control, body });
    expect(r.status).toBe(400);
    // Had a malformed rule been stored, matching it against a later path could throw, so an
    // ordinary request follows the refusal.
    const after = await raw(server, { path: '/appApi/remote-config.json' });
    expect(after.status).not.toBe(500);
    expect((await raw(server, { path: '/__control/requests' })).status).toBe(200);
  });

  test('"headers then stall" sends the status and headers at once and holds the body until the caller gives up', async () => {
    const r = await raw(server, {
      method: 'POST',
      path: '/__control/faults',
      headers: control,
      body: JSON.stringify({ path: '/appApi/remote-config.json', stallAfterHeaders: true, times: 1 }),
    });
    expect(r.status).toBe(200);
    // The raw helper would wait for an end that never comes, so this request settles on a timer
    // started when the headers arrive.
    const seen = await new Promise<{ status: number; bytes: number }>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port: server.port, path: '/appApi/remote-config.json' }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        setTimeout(() => {
          // Destroying the request frees the stalled connection; resolve follows at once, so a
          // later error event finds the promise already settled.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, bytes });
        }, 400);
      });
      req.on('error', reject);
      req.end();
    });
    expect(seen).toEqual({ status: 200, bytes: 0 });
    // The rule was used once: the next request answers in full.
    const next = await raw(server, { path: '/appApi/remote-config.json' });
    expect(next.text.length).toBeGreaterThan(0);
  });

  test('a body past 1 MiB is answered 413 and not kept', async () => {
    const big = Buffer.alloc(MAX_BODY_BYTES + 10, 'a');
    // The connection may break while the client is still writing the large body, so a failed
    // request is counted as a 413 here.
    const r = await raw(server, { method: 'POST', path: '/appApi/FENU/03/01/getReserveList/v2', body: big }).catch(() => ({
      status: 413,
      text: '',
    }));
    expect(r.status).toBe(413);
    // The body is plain ASCII, so its length in characters equals its length in bytes and compares
    // directly with the limit.
    expect(server.ctx.requests.some((q) => q.body.length > MAX_BODY_BYTES)).toBe(false);
  });

  test('the request log masks session tokens and keeps only the newest entries', async () => {
    const token = issueToken(server.ctx, DEMO_MEMBER.userId);
    await raw(server, {
      method: 'POST',
      path: '/appApi/FENU/01/01/login/v1',
      headers: { 'Content-Type': 'application/json', sectoken: token },
      body: JSON.stringify({ UserId: 'u' }),
    });
    const logged = server.ctx.requests.at(-1)!;
    const text = JSON.stringify(logged);
    // Searches the whole serialised entry, so the token may not show up in the path, query or body
    // either.
    expect(text).not.toContain(token);
    // The mask is a plain hash prefix without salt, so the same token gives the same value and can
    // be recomputed here.
    expect(logged.headers.sectoken).toBe(maskSecret(token));
    // With the limit at 2000 this sends 2020 requests, enough to push the login entry out from the
    // front. They run one after another, hence the longer timeout.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 20; i++) await raw(server, { path: `/nothing-${i}` });
    expect(server.ctx.requests.length).toBeLessThanOrEqual(REQUEST_LOG_LIMIT);
    expect(server.ctx.requests.at(-1)!.path).toMatch(/^\/nothing-/);
  }, 60000);

  test('addresses in the configuration come from the server itself, not from the Host header', async () => {
    // Port 1 is not the server's, so an address built from the header would be visible in the
    // reply.
    const r = await raw(server, { path: '/__control/remote-config', headers: { Host: 'localhost:1' } });
    expect(r.text).not.toContain('localhost:1');
    const r2 = await raw(server, { path: '/__control/remote-config' });
    expect(r2.text).toContain(`"http://127.0.0.1:${server.agencyPort}/info/`);
  });

  // Two of the names begin with an accepted host, so a check by prefix alone would let them
  // through.
  test.each([['evil.example'], ['evil.example:80'], ['127.0.0.1.evil.example'], ['localhost.evil.example:8080']])(
    'a Host of "%s" is refused',
    async (host) => {
      const r = await raw(server, { path: '/', headers: { Host: host } });
      expect(r.status).toBe(421);
    },
  );

  test.each([
    ['text/plain without the header', { 'Content-Type': 'text/plain' }],
    ['JSON without the header', { 'Content-Type': 'application/json' }],
    ['the header with a form body', { 'Content-Type': 'application/x-www-form-urlencoded', [CONTROL_HEADER]: '1' }],
  ])('a control post as %s is refused', async (_name, headers) => {
    const r = await raw(server, { method: 'POST', path: '/__control/faults', headers, body: '{"path":"/appApi/*","status":500}' });
    expect(r.status).toBe(403);
    // The same kind of rule with both headers is accepted, which ties the 403 to the headers and
    // not to the body.
    const ok = await raw(server, { method: 'POST', path: '/__control/faults', headers: control, body: '{"path":"/nothing","status":500}' });
    expect(ok.status).toBe(200);
  });

  // Needs its own server, since the option is given at creation; finally closes it even when an
  // expectation fails, and afterEach closes the shared one.
  test('the controls can be switched off', async () => {
    const off = await createDemoServer({ port: 0, quiet: true, control: false });
    try {
      expect((await raw(off, { method: 'POST', path: '/__control/reset', headers: control, body: '{}' })).status).toBe(404);
      expect((await raw(off, { path: '/__control/requests' })).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});
