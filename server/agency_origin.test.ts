/*
 * Starts the demo server on loopback and sends it raw HTTP requests, checking which paths each of
 * its two origins answers and with which headers. In the first suite each test gets a fresh
 * server, so the request log and the ports never carry over from one test to the next. The second
 * suite starts its own servers, because it has to choose the agency port itself.
 */
import * as http from 'http';
import * as net from 'net';

import { CONTROL_HEADER, createDemoServer, type DemoServer } from './app';
import { HOLIDAY_CSV_PATH } from './routes/holidays';

function get(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // survives. A 404 resolves like a 200; only a failed request rejects.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the demo back-end's two origins", () => {
  let server: DemoServer;
  beforeEach(async () => {
    // Port 0 lets the system pick the app port. If the port after it is taken, the server drops
    // the pair and tries another, so the "+ 1" below holds for any start that succeeds.
    server = await createDemoServer({ port: 0, quiet: true });
  });
  afterEach(() => server.close());

  test('the agency origin is the next port of the same host', () => {
    expect(server.agencyPort).toBe(server.port + 1);
    expect(server.agencyUrl).toBe(`http://127.0.0.1:${server.port + 1}`);
    expect(server.ctx.agencyOrigin).toBe(server.agencyUrl);
  });

  test.each(['/webview/start.html', '/info/top-0001.html', '/help/', '/zuvoriv/login.aspx', '/jp/privacy/kesto/index.asp'])(
    'the agency page %s is served on the agency origin only',
    async (path) => {
      const agency = await get(server.agencyPort, path);
      expect(agency.status).toBe(200);
      expect(agency.headers['content-type']).toMatch(/^text\/html/);
      // Framed by the app (another origin) under the app's embedder policy.
      expect(agency.headers['cross-origin-resource-policy']).toBe('cross-origin');
      expect(agency.headers['cross-origin-embedder-policy']).toBe('require-corp');
      // The page tells its address to the app's origin and to no other.
      expect(agency.text).toContain(`var app="${server.url}";`);
      expect(agency.text).not.toContain('"*"');
      // The app origin refuses the path before it looks at routes or static files, so this 404
      // does not depend on a built web app.
      expect((await get(server.port, path)).status).toBe(404);
    },
  );

  test.each(['/', '/index.html', '/remote-config.json', '/__control/requests', '/appApi/FENU/01/01/login/v1', '/search/ShisetsuDetail/'])(
    'the agency origin serves none of the app: %s',
    async (path) => {
      expect((await get(server.agencyPort, path)).status).toBe(404);
    },
  );

  test("the app origin keeps the content API, whose path shares the search pages' folder", async () => {
    // Only the choice of origin is tested here, so any status but 404 will do.
    expect((await get(server.port, '/search/ShisetsuDetail/')).status).not.toBe(404);
    expect((await get(server.agencyPort, '/search/kokunai/hotel/')).status).toBe(200);
    expect((await get(server.port, '/search/kokunai/hotel/')).status).toBe(404);
  });

  test('a control post to the agency origin is not taken', async () => {
    const r = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.agencyPort,
          method: 'POST',
          path: '/__control/reset',
          headers: { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' },
        },
        (res) => {
          // Discards the body, which would otherwise stay unread and hold the socket; the status
          // is all the test needs.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{}');
    });
    // The post has the right content type and control header, so a 404 rather than a 403 shows
    // that the origin refused it, not the control check.
    expect(r).toBe(404);
  });

  test('the holiday list is read from the agency origin by the app origin only', async () => {
    const r = await get(server.agencyPort, HOLIDAY_CSV_PATH, { Origin: server.url });
    expect(r.status).toBe(200);
    expect(r.headers['access-control-allow-origin']).toBe(server.url);
    expect((await get(server.port, HOLIDAY_CSV_PATH)).status).toBe(200);
  });

  test('agency page requests are logged with the rest', async () => {
    await get(server.agencyPort, '/webview/next.html?a=1');
    // The log keeps the query apart from the path, with its leading question mark.
    expect(server.ctx.requests.some((r) => r.path === '/webview/next.html' && r.query === '?a=1')).toBe(true);
  });

  test("the configuration's agency addresses are the server's own agency origin, whatever the Host", async () => {
    // `localhost` passes the loopback check, yet the addresses must still be built on 127.0.0.1.
    const r = await get(server.port, '/remote-config.json', { Host: `localhost:${server.port}` });
    const doc = JSON.parse(r.text) as { TopInfo: { ja: { url: string }[] } };
    expect(doc.TopInfo.ja[0].url).toBe(`${server.agencyUrl}/info/top-0001.html`);
    expect(r.text).not.toContain('{agencyOrigin}');
  });
});

describe('listening on two ports', () => {
  test('a given agency port is used, and a taken one fails the start', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', () => resolve()));
    const taken = (holder.address() as net.AddressInfo).port;
    try {
      // Naming the agency port turns off the retry with another pair, so the listen error reaches
      // the caller.
      await expect(createDemoServer({ port: 0, quiet: true, agencyPort: taken })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      await new Promise<void>((resolve) => holder.close(() => resolve()));
    }
    // The same port works once its holder has closed, so the failure above came from the port
    // being in use.
    const s = await createDemoServer({ port: 0, quiet: true, agencyPort: taken });
    try {
      expect(s.agencyPort).toBe(taken);
      expect((await get(taken, '/help/')).status).toBe(200);
    } finally {
      await s.close();
    }
  });
});
