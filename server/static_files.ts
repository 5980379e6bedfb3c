import { createHash } from 'crypto';
import * as fs from 'fs';
import type { ServerResponse } from 'http';
import * as path from 'path';
import * as zlib from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.csv': 'text/csv; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.map': 'application/json',
};

/** Kinds worth compressing: text, scripts, wasm and fonts (pictures are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.csv', '.xml', '.map', '.wasm', '.ttf', '.otf', '.ico']);
/** Files smaller than this go as they are: the encoding would cost more than it saves. */
const MIN_COMPRESS_BYTES = 1024;

export type ContentCoding = 'br' | 'gzip';

/**
 * The coding to send for an Accept-Encoding header: brotli when the client takes it, else gzip,
 * else none. A coding listed with q=0 is refused; "*" stands for any coding not named.
 */
export function chooseContentCoding(acceptEncoding: string | undefined): ContentCoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentCoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/** Compressed copies by file, coding and modification time, so each file is compressed once. */
const compressedCache = new Map<string, Buffer>();

function compressed(file: string, mtimeMs: number, data: Buffer, coding: ContentCoding): Buffer {
  const key = `${coding}:${mtimeMs}:${file}`;
  let out = compressedCache.get(key);
  if (!out) {
    out =
      coding === 'br'
        ? zlib.brotliCompressSync(data, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
          })
        : zlib.gzipSync(data, { level: 9 });
    compressedCache.set(key, out);
  }
  return out;
}

/** A year: what a production server gives a file whose name changes with its content. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again (ETag) before each use: index.html and every file named without a hash. */
const REVALIDATE = 'no-cache';

/** A content hash in the file name, as the web export writes it (`index-<md5>.js`, `icon.<md5>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Whether a served path is one of the build's content-hashed files: the scripts and styles under
 * /_expo/static/ and the assets under /assets/, each with the hash in its name. Only these may be
 * kept without asking, since a new build gives them new names; index.html keeps its name.
 */
export function isImmutablePath(urlPath: string): boolean {
  return (urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')) && HASHED_NAME.test(urlPath);
}

/** Entity tags by file and modification time, so each file is hashed once. */
const tagCache = new Map<string, string>();

function entityTag(file: string, mtimeMs: number, data: Buffer, coding: ContentCoding | null): string {
  const key = `${mtimeMs}:${file}`;
  let hash = tagCache.get(key);
  if (!hash) {
    hash = createHash('sha256').update(data).digest('base64url').slice(0, 27);
    tagCache.set(key, hash);
  }
  // A coded copy is other bytes, so it gets its own tag.
  return `"${hash}${coding ? '-' + coding : ''}"`;
}

/** Whether an If-None-Match header names this tag (weak comparison, as for GET and HEAD). */
export function matchesEntityTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/**
 * Serves the web build; unknown paths without an extension get index.html (the app routes itself).
 * Text, scripts, wasm and fonts go brotli- or gzip-compressed when the client's Accept-Encoding takes it.
 * The content-hashed files are cached for a year as immutable; everything else (index.html above
 * all) carries an ETag and is revalidated, answered 304 when the client's copy is current.
 */
export function serveStatic(
  distDir: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
  acceptEncoding?: string,
  ifNoneMatch: string | undefined = headerOf(res, 'if-none-match'),
): boolean {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  let file = path.resolve(root, '.' + rel);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
  if (!fs.existsSync(file)) {
    if (path.extname(rel) !== '') return false;
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return false;
  }
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const raw = fs.readFileSync(file);
  const mtimeMs = fs.statSync(file).mtimeMs;
  const coding = COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS_BYTES ? chooseContentCoding(acceptEncoding) : null;
  const immutable = isImmutablePath(rel) && path.basename(file) !== 'index.html';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': immutable ? IMMUTABLE : REVALIDATE,
  };
  if (COMPRESSIBLE.has(ext)) headers['Vary'] = 'Accept-Encoding';
  if (!immutable) {
    headers['ETag'] = entityTag(file, mtimeMs, raw, coding);
    if (matchesEntityTag(ifNoneMatch, headers['ETag'])) {
      delete headers['Content-Type'];
      res.writeHead(304, headers);
      res.end();
      return true;
    }
  }
  const data = coding ? compressed(file, mtimeMs, raw, coding) : raw;
  headers['Content-Length'] = data.length;
  if (coding) headers['Content-Encoding'] = coding;
  res.writeHead(200, headers);
  res.end(head ? undefined : data);
  return true;
}

/** A header of the request a response answers (Node keeps the request on the response). */
function headerOf(res: ServerResponse, name: string): string | undefined {
  const value = (res as ServerResponse & { req?: { headers?: Record<string, string | string[] | undefined> } }).req?.headers?.[name];
  return Array.isArray(value) ? value.join(', ') : value;
}
