/*
 * Checks the table providers and the cache-write helpers by running real SQL through
 * `ExpoDatabaseOpener`. One table of expectations drives the per-provider checks, which compare
 * the generated SQL and then the schema the opened database reports. Tests that look at files or
 * reopen them share `dir`, a temporary directory replaced for every test. The write tests instead
 * seed one row through a small helper, pass a mapped reply to `writeCacheOnSuccess` with
 * `replaceRows` as the write, and read the rows back to see whether the old or the new text
 * survived.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { mapOutcome } from '@/core/controller/call_outcome';
import { ExpoDatabaseOpener } from '@/core/platform/sqlite';

import { replaceRows, writeCacheOnSuccess } from './cache_write';
import type { DatabaseProvider } from './database_provider';
import { KaigaiFitFlightDatabaseProvider } from './kaigai_fit_flight_database_provider';
import { KaigaiFitHotelDatabaseProvider } from './kaigai_fit_hotel_database_provider';
import { KaigaiFitLocalPlanB2bDatabaseProvider } from './kaigai_fit_local_plan_b2b_database_provider';
import { KaigaiFitLocalPlanB2cDatabaseProvider } from './kaigai_fit_local_plan_b2c_database_provider';
import { PushNotificationDatabaseProvider } from './push_notification_database_provider';
import { ReserveDetailsDatabaseProvider } from './reserve_details_database_provider';
import { ReserveDetailsKaigaiDatabaseProvider } from './reserve_details_kaigai_database_provider';
import { ReserveListDatabaseProvider } from './reserve_list_database_provider';
import { ReserveListHistoryDatabaseProvider } from './reserve_list_history_database_provider';
import { ReserveListHistoryShownReviewDatabaseProvider } from './reserve_list_history_shown_review_database_provider';
import { ShareScheduleDatabaseProvider } from './share_schedule_database_provider';
import { TopInfoDatabaseProvider } from './top_info_database_provider';
import { TopMaintenanceInfoDatabaseProvider } from './top_maintenance_info_database_provider';
import { TopUserInfoDatabaseProvider } from './top_user_info_database_provider';
import { TourScheduleDatabaseProvider } from './tour_schedule_database_provider';
import { TourScheduleKaigaiDatabaseProvider } from './tour_schedule_kaigai_database_provider';
import { UserMemoDatabaseProvider } from './user_memo_database_provider';
import { WendleInfoDatabaseProvider } from './wendle_info_database_provider';

/**
 * A concrete constructor type: `typeof DatabaseProvider` is abstract, so the tests could not call
 * `new` on it.
 */
type Ctor = new (opener: ExpoDatabaseOpener) => DatabaseProvider;

// Each table's columns after the id; the last ones of a row are the request identity its owner writes.
const providers: [Ctor, string, string[]][] = [
  [KaigaiFitFlightDatabaseProvider, 'kaigai_fit_flight', ['userId TEXT', 'numberList TEXT', 'kaigaiFitFlight TEXT']],
  [KaigaiFitHotelDatabaseProvider, 'kaigai_fit_hotel', ['userId TEXT', 'numberList TEXT', 'kaigaiFitHotel TEXT']],
  [KaigaiFitLocalPlanB2bDatabaseProvider, 'kaigai_fit_local_plan_b2b', ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2b TEXT']],
  [KaigaiFitLocalPlanB2cDatabaseProvider, 'kaigai_fit_local_plan_b2c', ['userId TEXT', 'numberList TEXT', 'kaigaiFitLocalPlanB2c TEXT']],
  [PushNotificationDatabaseProvider, 'push_notification', ['userId TEXT', 'isItineraryPush TEXT']],
  [
    WendleInfoDatabaseProvider,
    'wendle_info',
    ['userId TEXT', 'receiptNo TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'infoId TEXT', 'isRead TEXT'],
  ],
  [
    ReserveDetailsDatabaseProvider,
    'reserve_details',
    ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'],
  ],
  [
    ReserveDetailsKaigaiDatabaseProvider,
    'reserve_details_kaigai',
    ['userId TEXT', 'reserveDetails TEXT', 'custNo TEXT', 'trvNo TEXT', 'fetchedAt INTEGER'],
  ],
  [ReserveListDatabaseProvider, 'reserve_list', ['userId TEXT', 'reserveList TEXT']],
  [ReserveListHistoryDatabaseProvider, 'reserve_list_history', ['userId TEXT', 'reserveListHistory TEXT']],
  [
    ReserveListHistoryShownReviewDatabaseProvider,
    'reserve_list_history_shown_review',
    ['userId TEXT', 'reserveNoDisp TEXT', 'shownDate TEXT'],
  ],
  [ShareScheduleDatabaseProvider, 'share_schedule', ['shareCode TEXT', 'shareSchedule TEXT']],
  [TopInfoDatabaseProvider, 'top_info', ['infoId TEXT', 'isRead TEXT']],
  [TopMaintenanceInfoDatabaseProvider, 'top_maintenance_info', ['infoId TEXT', 'isRead TEXT']],
  [TopUserInfoDatabaseProvider, 'top_user_info', ['infoId TEXT', 'isRead TEXT']],
  [
    TourScheduleDatabaseProvider,
    'tour_schedule',
    ['userId TEXT', 'basketNo TEXT', 'shopReserveNo TEXT', 'reserveType TEXT', 'tourSchedule TEXT'],
  ],
  [
    TourScheduleKaigaiDatabaseProvider,
    'tour_schedule_kaigai',
    ['userId TEXT', 'numberList TEXT', 'tourScheduleKaigai TEXT', 'requestKey TEXT'],
  ],
  [
    UserMemoDatabaseProvider,
    'user_memo',
    ['ShopReserveNo TEXT', 'UserMemoSeq INTEGER', 'UserMemoText TEXT', 'ShareableFlag TEXT', 'LastUpdateDateTime TEXT', 'userId TEXT'],
  ],
];

/**
 * Reassigned before each test, so read it inside a test body; while the `describe` callbacks run
 * it is still unset.
 */
let dir: string;
beforeEach(() => {
  // `mkdtempSync` adds random characters to the prefix, so every test starts without database
  // files and a first open has to create its table.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kesto-db-'));
});
// `recursive` is needed because the directory holds the database files by then; `force` keeps a
// missing directory from failing the clean-up.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('cache providers', () => {
  test('18 providers, one file per table', () => {
    // The literal count makes a dropped or added entry fail here, where the parameterised test
    // would just run fewer or more cases.
    expect(providers).toHaveLength(18);
    // The file name is derived from the table name, so a duplicate name would put two providers on
    // one file; the set would then hold fewer than 18.
    expect(new Set(providers.map(([, t]) => t)).size).toBe(18);
  });

  test.each(providers)('%p: file, table and CREATE TABLE text', async (Provider, table, columns) => {
    const p = new Provider(new ExpoDatabaseOpener(dir));
    expect(p.tableName).toBe(table);
    expect(p.databaseName).toBe(`${table}_database.db`);
    // Built from the expectation table, not from the provider. For `top_info` this gives three
    // entries: the id and `infoId TEXT` end with a comma, `isRead TEXT` at index 2 does not.
    const cols = ['id INTEGER PRIMARY KEY AUTOINCREMENT', ...columns];
    expect(p.createTableSql).toBe(
      `          CREATE TABLE ${table}(\n` +
        cols.map((c, i) => `            ${c}${i < cols.length - 1 ? ',' : ''}\n`).join('') +
        '          )\n        ',
    );
    // Reading `database` is what opens the file and runs the create callback, so it must come
    // before the checks on the file and the schema.
    const db = await p.database;
    expect(fs.existsSync(path.join(dir, `${table}_database.db`))).toBe(true);
    const info = await db.getAll<{ name: string; type: string }>(`PRAGMA table_info(${table})`);
    // SQLite reports columns in declared order with their type only; `PRIMARY KEY AUTOINCREMENT`
    // is not part of the type, hence plain `id INTEGER`.
    expect(info.map((c) => `${c.name} ${c.type}`)).toEqual(['id INTEGER', ...columns]);
  });

  test('reserve_list reads "CREATE TABLE reserve_list(", "id …,", "userId TEXT,", "reserveList TEXT", ")" line by line', () => {
    // Only the SQL text is built, so the opener needs no directory. The text ends in a newline
    // plus spaces, which trims to the last empty entry.
    const lines = new ReserveListDatabaseProvider(new ExpoDatabaseOpener()).createTableSql.split('\n').map((l) => l.trim());
    expect(lines).toEqual([
      'CREATE TABLE reserve_list(',
      'id INTEGER PRIMARY KEY AUTOINCREMENT,',
      'userId TEXT,',
      'reserveList TEXT',
      ')',
      '',
    ]);
  });

  test('the first use creates the table; a later open of the file does not create it again', async () => {
    const first = new ReserveListDatabaseProvider(new ExpoDatabaseOpener(dir));
    // The spy still calls the real method, and it must be in place before `database` is first
    // read, because that read triggers the creation.
    const spy = jest.spyOn(first, 'createDatabase');
    const db = await first.database;
    expect(spy).toHaveBeenCalledTimes(1);
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', ['K1', '{"ResultCode":"00"}']);
    // The second read returns the handle kept by the provider, so it is the same object and the
    // creation count stays at 1.
    expect(await first.database).toBe(db);
    expect(spy).toHaveBeenCalledTimes(1);

    // A new app start: a new opener finds the file and keeps its rows.
    const later = new ReserveListDatabaseProvider(new ExpoDatabaseOpener(dir));
    // Spies belong to one instance, so the second provider needs its own; its handle starts as
    // null, which forces a real open of the existing file.
    const spy2 = jest.spyOn(later, 'createDatabase');
    const rows = await (await later.database).getAll('SELECT userId FROM reserve_list');
    expect(spy2).not.toHaveBeenCalled();
    expect(rows).toEqual([{ userId: 'K1' }]);
  });

  test('two providers of one table used at the same time share one database', async () => {
    const opener = new ExpoDatabaseOpener(dir);
    const a = new TourScheduleDatabaseProvider(opener);
    const b = new TourScheduleDatabaseProvider(opener);
    // Both getters are read before either open has finished. Each provider keeps its own handle,
    // so getting the same object depends on the opener they share.
    const [da, db] = await Promise.all([a.database, b.database]);
    expect(da).toBe(db);
    await da.run('INSERT INTO tour_schedule (userId, basketNo) VALUES (?, ?)', ['K1', 'B1']);
    expect(await db.getFirst('SELECT basketNo FROM tour_schedule')).toEqual({ basketNo: 'B1' });
  });
});

describe('cache writes', () => {
  // Without rules `mapOutcome` uses the common codes: "00" gives `ok: true`, while "99" (listed)
  // and "07" (unlisted) both give `ok: false`.
  const reply = (text: string) => mapOutcome({ kind: 'reply', text, json: JSON.parse(text), resultCode: JSON.parse(text).ResultCode });

  async function listProvider() {
    // Every test expects exactly one row, so an opener without a directory has to start from an
    // empty table on each call.
    const p = new ReserveListDatabaseProvider(new ExpoDatabaseOpener());
    const db = await p.database;
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', ['K1', 'old page']);
    // Fits the `write` parameter of `writeCacheOnSuccess`: it deletes the member's row and inserts
    // the reply's raw text in one transaction.
    const write = (r: { text: string }) =>
      replaceRows(db, { sql: 'DELETE FROM reserve_list WHERE userId = ?', args: ['K1'] }, [
        { sql: 'INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?)', args: ['K1', r.text] },
      ]);
    const rows = async () =>
      (await db.getAll<{ reserveList: string }>('SELECT reserveList FROM reserve_list WHERE userId = ?', ['K1'])).map((r) => r.reserveList);
    return { db, write, rows };
  }

  test('a successful reply replaces the rows', async () => {
    const { write, rows } = await listProvider();
    expect(await writeCacheOnSuccess(reply('{"ResultCode":"00","ReserveList":[]}'), write)).toBe(true);
    expect(await rows()).toEqual(['{"ResultCode":"00","ReserveList":[]}']);
  });

  // These replies are built while the tests are being collected, so `reply` must be declared
  // above. The last three outcomes carry no result code and fail before the code table is
  // consulted.
  test.each([
    ['an error code', reply('{"ResultCode":"99"}')],
    ['an unlisted code', reply('{"ResultCode":"07"}')],
    ['a time-out', mapOutcome({ kind: 'timeout' })],
    ['an HTTP error', mapOutcome({ kind: 'httpError', statusCode: 500 })],
    ['an unreadable reply', mapOutcome({ kind: 'unreadable', text: '{"Res' })],
  ])('%s leaves the previous rows as they were', async (_name, resolved) => {
    const { write, rows } = await listProvider();
    // False comes from the `ok` check, before `write` is called, so no DELETE ever runs.
    expect(await writeCacheOnSuccess(resolved, write)).toBe(false);
    expect(await rows()).toEqual(['old page']);
  });

  // The DELETE succeeds inside the transaction, then the INSERT into a missing table throws. The
  // rejection passes through `replaceRows` and is caught in `writeCacheOnSuccess`.
  test('a write that fails half way keeps the old rows and is reported, not thrown', async () => {
    const { db, rows } = await listProvider();
    const lines: string[] = [];
    const ok = await writeCacheOnSuccess(
      reply('{"ResultCode":"00"}'),
      () =>
        replaceRows(db, { sql: 'DELETE FROM reserve_list WHERE userId = ?', args: ['K1'] }, [
          { sql: 'INSERT INTO no_such_table VALUES (?)', args: ['x'] },
        ]),
      { debug: () => undefined, error: (m) => lines.push(m) },
    );
    expect(ok).toBe(false);
    expect(lines).toEqual(['cache write failed']);
    // Shows the rollback: had the DELETE been committed on its own, this would be an empty array.
    expect(await rows()).toEqual(['old page']);
  });
});
