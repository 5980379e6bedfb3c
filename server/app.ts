import * as http from 'http';
import type { AddressInfo } from 'net';
import * as path from 'path';

import type { ServerContext } from './context';
import { FaultTable, type Fault } from './faults';
import { Router, type DemoReply, type DemoRequest } from './router';
import { registerAll } from './routes';
import { serveStatic } from './static_files';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Pins "today" for the fixtures (yyyy-mm-dd). */
  today?: string;
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  ctx: ServerContext;
  close(): Promise<void>;
}

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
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

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const router = new Router();
  const fixedToday = options.today;
  const ctx: ServerContext = {
    router,
    faults: new FaultTable(),
    requests: [],
    today: () => (fixedToday ? new Date(`${fixedToday}T00:00:00`) : new Date()),
    state: {},
    resets: [],
    distDir: options.distDir ?? process.env.KESTO_DIST_DIR ?? path.resolve(__dirname, '..', 'dist'),
  };

  // Test controls.
  router.post('/__control/faults', (req) => {
    ctx.faults.set(req.json as Fault);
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

  const server = http.createServer(async (req, res) => {
    for (const [k, v] of Object.entries(ISOLATION_HEADERS)) res.setHeader(k, v);
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      const body = await readBody(req);
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const dreq: DemoRequest = { method, path: url.pathname, query: url.searchParams, headers: req.headers, body, json };
      if (!url.pathname.startsWith('/__control/') && !url.pathname.startsWith('/_expo/') && !url.pathname.startsWith('/assets/')) {
        ctx.requests.push({ at: Date.now(), method, path: url.pathname, query: url.search, headers: req.headers, body });
      }
      const route = router.find(method, url.pathname);
      const fault = url.pathname.startsWith('/__control/') ? undefined : ctx.faults.take(url.pathname, json);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) {
        req.socket.destroy();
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
      if ((method === 'GET' || method === 'HEAD') && serveStatic(ctx.distDir, url.pathname, res, method === 'HEAD')) return;
      send(res, { status: 404, body: 'not found' });
    } catch (e) {
      if (!options.quiet) console.error(e);
      send(res, { status: 500, body: 'internal error' });
    }
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ctx,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
