import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { createDemoServer, type DemoServer } from './app';
import { chooseContentCoding } from './static_files';

describe('content coding from Accept-Encoding', () => {
  test.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['BR', 'br'],
  ])('%j → %j', (header, coding) => {
    expect(chooseContentCoding(header)).toBe(coding);
  });
});

function get(url: string, headers: Record<string, string>, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build is served compressed', () => {
  let dir: string;
  let server: DemoServer;
  const script = Buffer.from('const message = "予約内容を見る";\n'.repeat(400));
  const picture = Buffer.alloc(4096, 7);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kesto</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), script);
    fs.writeFileSync(path.join(dir, 'picture.png'), picture);
    server = await createDemoServer({ port: 0, quiet: true, distDir: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each<[string, ((b: Buffer) => Buffer) | null]>([
    ['br, gzip', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
    ['identity', null],
  ])('a script asked with %j comes back whole, smaller when coded', async (accept, decode) => {
    const r = await get(server.url + '/app.js', { 'Accept-Encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (decode) {
      expect(r.headers['content-encoding']).toBe(accept.split(',')[0]);
      expect(r.body.length).toBeLessThan(script.length / 4);
      expect(decode(r.body).equals(script)).toBe(true);
    } else {
      expect(r.headers['content-encoding']).toBeUndefined();
      expect(r.body.equals(script)).toBe(true);
    }
  });

  test('pictures and small files go as they are; HEAD gives the coded length without a body', async () => {
    const png = await get(server.url + '/picture.png', { 'Accept-Encoding': 'br, gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
    const page = await get(server.url + '/', { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding']).toBeUndefined();
    const head = await get(server.url + '/app.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBeLessThan(script.length / 4);
    expect(head.body.length).toBe(0);
  });
});
