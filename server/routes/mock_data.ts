// The developer mock-data host: canned replies under server/fixtures/mock/<folder>/<file>, served at
// GET /<folder>/<file>. Dates in the files are written as {{d:<days from today>:<form>}} and are filled
// in from today's date ("slashw" adds the day of the week), so the canned trips stay upcoming.
import * as fs from 'fs';
import * as path from 'path';

import type { ServerContext } from '../context';
import { dayFrom, isoDate, ymd } from '../fixtures/fixture_dates';

export const MOCK_ROOT = path.resolve(__dirname, '..', 'fixtures', 'mock');

// Folder and file names are plain names: nothing from the address can leave the mock folder.
const MOCK_PATH = /^\/(?!_expo\/|assets\/|__control\/)([A-Za-z0-9_-]{1,64})\/([A-Za-z0-9_-]{1,96}\.json)$/;

export function expandDates(ctx: ServerContext, text: string): string {
  return text.replace(/\{\{d:(-?\d+):(ymd|iso|slashw|slash)\}\}/g, (_m, offset: string, form: string) => {
    const d = dayFrom(ctx, Number(offset));
    if (form === 'ymd') return ymd(d);
    if (form === 'iso') return isoDate(d);
    const slash = isoDate(d).replace(/-/g, '/');
    return form === 'slashw' ? `${slash}(${'日月火水木金土'[d.getDay()]})` : slash;
  });
}

export function register(ctx: ServerContext) {
  ctx.router.get(MOCK_PATH, (req) => {
    const m = MOCK_PATH.exec(req.path);
    if (!m) return { status: 404, body: 'not found' };
    const file = path.join(MOCK_ROOT, m[1], m[2]);
    if (!file.startsWith(MOCK_ROOT + path.sep) || !fs.existsSync(file)) return { status: 404, body: 'not found' };
    return { headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: expandDates(ctx, fs.readFileSync(file, 'utf8')) };
  });
}
