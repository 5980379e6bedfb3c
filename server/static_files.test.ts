/*
 * Checks how the web build is served, at two levels: the header and path rules called directly as
 * functions, and whole responses fetched over HTTP from a demo server. Both server suites write a
 * small build into a temporary folder, start a server on it before their tests, then close it and
 * remove the folder. Tests within a suite share that folder, so one that rewrites a file changes
 * what later tests are served.
 */
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { createDemoServer, type DemoServer } from './app';
import { chooseContentCoding, isImmutablePath, matchesEntityTag } from './static_files';

describe('content coding from Accept-Encoding', () => {
  // Equal weights go to brotli, so "*" alone gives br. A coding named in the header ignores the
  // star: in "*;q=0.5, br;q=0" brotli stays at 0 while gzip takes 0.5 and wins.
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

/**
 * Resolves with the bytes exactly as sent, since Node's http client does not decompress; the tests
 * can therefore measure and decode the coded body themselves. It resolves for error statuses and
 * 304 too, and rejects only when the request fails.
 */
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
  // 41 bytes a line in UTF-8, 16400 in all: well over the 1024-byte minimum for compression, and
  // repetitive enough to shrink far below a quarter. The Japanese text takes three bytes a
  // character, so a length counted in characters would not match.
  const script = Buffer.from('const message = "予約内容を見る";\n'.repeat(400));
  // Not a real image, as only the extension decides the type. At 4096 bytes it is over the size
  // minimum, so it can go uncompressed only because of its kind.
  const picture = Buffer.alloc(4096, 7);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kesto</title>');
    fs.writeFileSync(path.join(dir, 'app.js'), script);
    fs.writeFileSync(path.join(dir, 'picture.png'), picture);
    // Port 0 lets the system pick a free port; the tests read the resulting address from
    // `server.url`.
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
    // The length must count the bytes sent, after compression, not those of the file on disk.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (decode) {
      // Each row of the table names the expected coding first, so "br, gzip" expects br.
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
    // This index.html is only 35 bytes, so it stays plain although HTML is a compressible kind.
    const page = await get(server.url + '/', { 'Accept-Encoding': 'br' });
    expect(page.headers['content-encoding']).toBeUndefined();
    const head = await get(server.url + '/app.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    // The length has to come from the compressed copy, so a HEAD request does the same compression
    // work as a GET.
    expect(Number(head.headers['content-length'])).toBeLessThan(script.length / 4);
    expect(head.body.length).toBe(0);
  });
});

describe('which files may be kept without asking', () => {
  test.each<[string, boolean]>([
    ['/_expo/static/js/web/index-90bbbf025110a83aa8ee45b0ed9fbcab.js', true],
    ['/_expo/static/css/app-0123456789abcdef0123456789abcdef.css', true],
    ['/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm', true],
    ['/assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    // Same names every build: revalidated.
    ['/index.html', false],
    ['/', false],
    ['/favicon.ico', false],
    ['/metadata.json', false],
    ['/assets/images/logo.png', false],
    // A hash outside the build's folders, or a folder without a hash.
    ['/reservations/detail-0123456789abcdef0123456789abcdef.js', false],
    ['/_expo/static/js/web/index.js', false],
  ])('%s → %s', (p, immutable) => {
    expect(isImmutablePath(p)).toBe(immutable);
  });

  // The W/ prefix is dropped before comparing, and one match in a comma-separated list is enough.
  // Tags are compared whole: "abc-br" belongs to the brotli copy and must not confirm the plain
  // one.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abc-br"', false],
    ['"ab"', false],
  ])('If-None-Match %j against "abc" → %s', (header, match) => {
    expect(matchesEntityTag(header, '"abc"')).toBe(match);
  });
});

describe('caching headers of the web build', () => {
  let dir: string;
  let server: DemoServer;
  const hashed = '/_expo/static/js/web/index-90bbbf025110a83aa8ee45b0ed9fbcab.js';
  // The padding brings the page to 1635 bytes, over the 1024-byte minimum; without it the page
  // would never be compressed and the test of differing tags below would fail.
  const page = '<!doctype html><title>Kesto</title>' + '<!-- padding -->'.repeat(100);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-cache-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    fs.writeFileSync(path.join(dir, hashed), 'console.log(1);\n'.repeat(200));
    fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(64, 1));
    server = await createDemoServer({ port: 0, quiet: true, distDir: dir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a content-hashed script is immutable for a year and carries no tag to revalidate', async () => {
    const r = await get(server.url + hashed, { 'Accept-Encoding': 'br' });
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // An immutable path skips the tag branch altogether, so it is never answered 304 either.
    expect(r.headers.etag).toBeUndefined();
  });

  // `/reservations/list` is no file and has no extension, so it gets index.html, with the same
  // caching rules as the page itself.
  test.each(['/', '/index.html', '/reservations/list', '/favicon.ico'])(
    '%s is revalidated: no-cache, an ETag, 304 while current',
    async (p) => {
      const first = await get(server.url + p, { 'Accept-Encoding': 'gzip' });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      const tag = String(first.headers.etag);
      expect(tag).toMatch(/^"[^"]+"$/);
      // The repeat must ask for the same coding: a compressed page's tag ends in "-gzip" and would
      // not match the plain copy's.
      const again = await get(server.url + p, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['cache-control']).toBe('no-cache');
      const stale = await get(server.url + p, { 'Accept-Encoding': 'gzip', 'If-None-Match': '"older"' });
      expect(stale.status).toBe(200);
      expect(stale.body.length).toBe(first.body.length);
    },
  );

  test('index.html changed by a new build gets a new tag, so an old copy is not reused', async () => {
    // Neither request of this test sends Accept-Encoding, so both tags are for the plain copy and
    // can differ only through the content.
    const before = String((await get(server.url + '/', {})).headers.etag);
    fs.writeFileSync(path.join(dir, 'index.html'), page.replace('Kesto', 'Kesto 2'));
    // Tags are cached by path and modification time. Moving the time five seconds ahead makes sure
    // the new content is hashed, even if both writes fell on the same timestamp.
    fs.utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const r = await get(server.url + '/', { 'If-None-Match': before });
    expect(r.status).toBe(200);
    expect(r.body.toString()).toContain('Kesto 2');
    expect(r.headers.etag).not.toBe(before);
  });

  test('the plain and the coded copy of a page have different tags', async () => {
    const plain = await get(server.url + '/', {});
    const coded = await get(server.url + '/', { 'Accept-Encoding': 'br' });
    expect(coded.headers['content-encoding']).toBe('br');
    expect(coded.headers.etag).not.toBe(plain.headers.etag);
    // A client holding the plain copy that now accepts brotli gets a full answer, since the server
    // compares its tag with that of the copy it would send.
    const cross = await get(server.url + '/', { 'Accept-Encoding': 'br', 'If-None-Match': String(plain.headers.etag) });
    expect(cross.status).toBe(200);
  });
});
