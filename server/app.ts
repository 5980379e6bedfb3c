import * as http from 'http';
import type { AddressInfo } from 'net';
import * as path from 'path';

import type { ServerContext } from './context';
import { FaultTable, isFault, type Fault } from './faults';
import { logRequest } from './request_log';
import { Router, type DemoReply, type DemoRequest } from './router';
import { registerAll } from './routes';
import { HOLIDAY_CSV_PATH } from './routes/holidays';
import { isAgencyPagePath } from './routes/web_pages';
import { serveStatic } from './static_files';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Pins "today" for the fixtures (yyyy-mm-dd). */
  today?: string;
  quiet?: boolean;
  /** Whether the test controls under /__control/ answer (default: on unless KESTO_DEMO_CONTROL=off). */
  control?: boolean;
  /**
   * The port of the agency's origin, where the stand-in pages of the agency's sites are served
   * (default: the app's port + 1, which is where the web build looks for them unless
   * KESTO_AGENCY_ORIGIN says otherwise).
   */
  agencyPort?: number;
}

/** The largest request body the server reads; a larger one is answered 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The header a test control post must carry: a page of another site cannot send it without asking first. */
export const CONTROL_HEADER = 'x-kesto-control';

class BodyTooLarge extends Error {}

export interface DemoServer {
  /** The app's origin: the web build, the APIs and the test controls. */
  url: string;
  port: number;
  /** The agency's origin: the stand-in pages of its sites, isolated from the app's storage. */
  agencyUrl: string;
  agencyPort: number;
  ctx: ServerContext;
  close(): Promise<void>;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * The agency's pages are framed by the app, which is another origin: they keep the embedder policy and
 * let a page of another origin under that policy embed them (Chromium refuses "same-site" here for a
 * frame of another port).
 */
const AGENCY_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/** Which of the two origins a request came in on. */
type Site = 'app' | 'agency';

/** What the agency's origin serves: its pages, and the holiday list the app downloads from it. */
function servedOn(site: Site, pathname: string): boolean {
  if (pathname === HOLIDAY_CSV_PATH) return true;
  return isAgencyPagePath(pathname) === (site === 'agency');
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => {
      server.off('listening', onListening);
      reject(e);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Only loopback names are served: a page that rebinds its own host name to 127.0.0.1 is refused. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
}

/** A control post must be JSON and carry the control header. */
function isControlAllowed(req: http.IncomingMessage, method: string): boolean {
  if (method !== 'POST') return true;
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json' && req.headers[CONTROL_HEADER] === '1';
}

function send(res: http.ServerResponse, reply: DemoReply) {
  if (res.headersSent || res.writableEnded) return;
  const status = reply.status ?? 200;
  const body = reply.body;
  const isText = typeof body === 'string' || Buffer.isBuffer(body);
  const text = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(text);
}

function applyPatch(text: string, patch: Record<string, unknown>): string {
  try {
    const obj = JSON.parse(text);
    return JSON.stringify({ ...obj, ...patch });
  } catch {
    return text;
  }
}

const JAPAN_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tokyo', year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * The agency's calendar day as yyyy-MM-dd. The agency and its members count days in Japan's time,
 * as the phone does: a machine on another clock (UTC, from 15:00 on) would otherwise date the trips
 * a day off from the phone that shows them, and a trip 40 days past would still offer its details.
 */
export function agencyDay(now: Date = new Date()): string {
  return JAPAN_DAY.format(now);
}

/** The agency's calendar day, as a local midnight. */
export function agencyToday(now: Date = new Date()): Date {
  return new Date(`${agencyDay(now)}T00:00:00`);
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const router = new Router();
  const fixedToday = options.today;
  const ctx: ServerContext = {
    router,
    faults: new FaultTable(),
    requests: [],
    today: () => (fixedToday ? new Date(`${fixedToday}T00:00:00`) : agencyToday()),
    state: {},
    resets: [],
    distDir: options.distDir ?? process.env.KESTO_DIST_DIR ?? path.resolve(__dirname, '..', 'dist'),
    origin: 'http://127.0.0.1',
    agencyOrigin: 'http://127.0.0.1',
  };
  const controlOn = options.control ?? process.env.KESTO_DEMO_CONTROL !== 'off';

  // Test controls.
  router.post('/__control/faults', (req) => {
    const fault = req.json as Fault | undefined;
    if (!isFault(fault)) return { status: 400, body: { ok: false, error: 'a fault is an object with a string "path"' } };
    ctx.faults.set(fault);
    return { body: { ok: true } };
  });
  router.post('/__control/clear-faults', () => {
    ctx.faults.clear();
    return { body: { ok: true } };
  });
  router.get('/__control/requests', (req) => {
    const p = req.query.get('path');
    return { body: ctx.requests.filter((r) => !p || r.path === p) };
  });
  router.post('/__control/clear-requests', () => {
    ctx.requests.length = 0;
    return { body: { ok: true } };
  });
  router.post('/__control/reset', () => {
    ctx.faults.clear();
    ctx.requests.length = 0;
    ctx.resets.forEach((r) => r());
    return { body: { ok: true } };
  });

  registerAll(ctx);

  const handle = (site: Site) => async (req: http.IncomingMessage, res: http.ServerResponse) => {
    for (const [k, v] of Object.entries(site === 'agency' ? AGENCY_HEADERS : ISOLATION_HEADERS)) res.setHeader(k, v);
    try {
      if (!isLoopbackHost(req.headers.host)) {
        send(res, { status: 421, body: 'this server answers loopback names only' });
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      if (!servedOn(site, url.pathname)) {
        send(res, { status: 404, body: site === 'agency' ? 'not found' : 'the agency pages are served on the agency origin' });
        return;
      }
      if (site === 'agency' && url.pathname === HOLIDAY_CSV_PATH) {
        // The app downloads the holiday list from the agency's public site.
        res.setHeader('Access-Control-Allow-Origin', ctx.origin);
        res.setHeader('Vary', 'Origin');
      }
      if (url.pathname.startsWith('/__control/')) {
        if (!controlOn) {
          send(res, { status: 404, body: 'not found' });
          return;
        }
        if (!isControlAllowed(req, method)) {
          send(res, { status: 403, body: `a control post needs Content-Type application/json and ${CONTROL_HEADER}: 1` });
          return;
        }
      }
      let body: string;
      try {
        body = await readBody(req);
      } catch (e) {
        if (!(e instanceof BodyTooLarge)) throw e;
        res.setHeader('Connection', 'close');
        send(res, { status: 413, body: 'request body too large' });
        return;
      }
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const dreq: DemoRequest = { method, path: url.pathname, query: url.searchParams, headers: req.headers, body, json };
      if (!url.pathname.startsWith('/__control/') && !url.pathname.startsWith('/_expo/') && !url.pathname.startsWith('/assets/')) {
        logRequest(ctx.requests, { at: Date.now(), method, path: url.pathname, query: url.search, headers: req.headers, body });
      }
      const route = router.find(method, url.pathname);
      const fault = url.pathname.startsWith('/__control/') ? undefined : ctx.faults.take(url.pathname, json);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (fault?.stallAfterHeaders) {
        // The answer starts and stops: the client sees its status and headers, and the body never ends.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.flushHeaders();
        await new Promise<void>((resolve) => req.socket.once('close', () => resolve()));
        return;
      }
      if (fault && (fault.status !== undefined || fault.body !== undefined || fault.brokenJson)) {
        send(res, { status: fault.status ?? 200, body: fault.brokenJson ? '{"ResultCode":"00", broken' : (fault.body ?? '') });
        return;
      }
      if (route) {
        const reply = await route.handler(dreq, res);
        if (reply) {
          if (fault?.patch) {
            const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
            send(res, { ...reply, body: applyPatch(text, fault.patch) });
          } else {
            send(res, reply);
          }
        }
        return;
      }
      if (
        site === 'app' &&
        (method === 'GET' || method === 'HEAD') &&
        serveStatic(ctx.distDir, url.pathname, res, method === 'HEAD', req.headers['accept-encoding'])
      )
        return;
      send(res, { status: 404, body: 'not found' });
    } catch (e) {
      if (!options.quiet) console.error(e);
      send(res, { status: 500, body: 'internal error' });
    }
  };

  const host = options.host ?? '127.0.0.1';
  const { app, agency, port, agencyPort } = await listenPair(handle, options.port ?? 0, options.agencyPort, host);
  ctx.origin = `http://127.0.0.1:${port}`;
  ctx.agencyOrigin = `http://127.0.0.1:${agencyPort}`;
  return {
    url: ctx.origin,
    port,
    agencyUrl: ctx.agencyOrigin,
    agencyPort,
    ctx,
    close: async () => {
      await Promise.all([closeServer(app), closeServer(agency)]);
    },
  };
}

/** How often an ephemeral app port is tried again when the port after it is taken. */
const PAIR_TRIES = 50;

/**
 * Listens on the app's port and the agency's port (by default the next one). With an ephemeral app
 * port, a pair whose second port is taken is given up and another is tried.
 */
async function listenPair(
  handle: (site: Site) => http.RequestListener,
  port: number,
  agencyPort: number | undefined,
  host: string,
): Promise<{ app: http.Server; agency: http.Server; port: number; agencyPort: number }> {
  for (let attempt = 0; ; attempt += 1) {
    const app = http.createServer(handle('app'));
    const agency = http.createServer(handle('agency'));
    const appPort = await listen(app, port, host);
    try {
      const second = await listen(agency, agencyPort ?? appPort + 1, host);
      return { app, agency, port: appPort, agencyPort: second };
    } catch (e) {
      await closeServer(app);
      const code = (e as NodeJS.ErrnoException).code;
      const retry = port === 0 && agencyPort === undefined && (code === 'EADDRINUSE' || code === 'ERR_SOCKET_BAD_PORT');
      if (!retry || attempt + 1 >= PAIR_TRIES) throw e;
    }
  }
}
