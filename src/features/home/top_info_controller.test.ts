/*
 * Checks the notice holder against remote configuration values and the cache tables behind it,
 * then the bell's picture and label. Each test loads the notices, changes a value or marks a
 * notice, and loads again, comparing the holder's state with the stored rows. The two are compared
 * separately because they may differ: a value that cannot be read removes the list from the state
 * but leaves the rows and their marks.
 */
import { openCacheTable } from '@/core/cache/cache_tables';
import { StaticRemoteConfig } from '@/core/platform/remote_config';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { TopInfoController } from './top_info_controller';
import { bellLabel, bellPicture } from './top_search';
import { UnReadInfoCountController } from './unread_info_count_controller';

/**
 * Builds a value in the form the holder reads: an object whose "ja" member is the list. The ids
 * set both the order and the titles, so a test can name notices by id alone.
 */
const notices = (ids: string[]) =>
  JSON.stringify({ ja: ids.map((id) => ({ infoId: id, title: `お知らせ ${id}`, url: `https://n.example/${id}` })) });

let services: TestServices;
/**
 * Kept beside `services` so that a test can change `rc.values` between two loads, as a new
 * configuration would.
 */
let rc: StaticRemoteConfig;
// The info kind gets five notices so that the limit of three shows. With the limit the unread
// total is 3 + 3 + 1 = 7; without it, it would be 9.
beforeEach(() => {
  services = createTestServices();
  rc = new StaticRemoteConfig({
    TopInfo: notices(['a', 'b', 'c', 'd', 'e']),
    TopUserInfo: notices(['u1', 'u2', 'u3']),
    TopMaintenanceInfo: notices(['m1']),
  });
  // Has to happen before a test calls a holder, so that its first load already sees these values.
  services.remoteConfig = rc;
});

/**
 * Reads the table directly, past the holder, in the order the rows were inserted. The table name
 * is joined into the SQL, and its type restricts it to these three names.
 */
const rows = async (table: 'top_info' | 'top_user_info' | 'top_maintenance_info') =>
  (await openCacheTable(services.db, table).database).getAll('SELECT infoId, isRead FROM ' + table + ' ORDER BY id');

/**
 * A new holder for each call makes the number come from what is stored, not from a count kept in
 * an earlier state.
 */
async function count() {
  const c = new UnReadInfoCountController(services, {});
  await c.getUnReadInfoCount();
  return c.state.count;
}

describe('the notices and their read marks', () => {
  it('keeps three per kind, and a mark while the notice stays among them', async () => {
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    expect(info.state.infoList?.map((n) => n.infoId)).toEqual(['a', 'b', 'c']);
    expect(await rows('top_info')).toEqual(['a', 'b', 'c'].map((infoId) => ({ infoId, isRead: '' })));
    expect(await count()).toBe(7);

    await info.updateUserTopInfo('u2');
    // The state shows the mark without another load, and the neighbours u1 and u3 stay unread.
    expect(info.state.infoUserList?.map((n) => n.isRead)).toEqual([undefined, '1', undefined]);
    expect(await count()).toBe(6);
    // Tapping it again changes nothing.
    await info.updateUserTopInfo('u2');
    expect(await count()).toBe(6);

    // Unchanged configuration: the mark survives; a notice that left the three is unread when it comes back.
    await info.getTopInfoData();
    // Reloading the same three ids carries the mark over, so a load must not simply replace the
    // rows with unread ones.
    expect(info.state.infoUserList?.[1].isRead).toBe('1');
    rc.values.TopUserInfo = notices(['u1', 'u3']);
    // This load in between is what loses the mark: u2 is not among the notices, so its row goes.
    // Without it the last load would still find u2 marked.
    await info.getTopInfoData();
    rc.values.TopUserInfo = notices(['u1', 'u2', 'u3']);
    await info.getTopInfoData();
    expect(info.state.infoUserList?.[1]).toMatchObject({ infoId: 'u2', isRead: undefined });
  });

  it('an emptied kind has no list, an empty table and no longer counts; the same id in two kinds has two marks', async () => {
    // Gives the maintenance notice the id of the first info notice, so a mark looked up by id
    // alone would show in both kinds.
    rc.values.TopMaintenanceInfo = notices(['a']);
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    await info.updateTopInfo('a');
    expect(info.state.infoMaintenanceList?.[0].isRead).toBeUndefined();
    rc.values.TopMaintenanceInfo = '';
    await info.getTopInfoData();
    expect(info.state.infoMaintenanceList).toBeUndefined();
    expect(await rows('top_maintenance_info')).toEqual([]);
    // Two info notices are left after 'a' was read, plus three user notices and none from the
    // emptied kind: 2 + 3 + 0 = 5.
    expect(await count()).toBe(5);
  });

  it('a bad value drops only its kind and keeps its marks; loading ends', async () => {
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    await info.updateTopInfo('b');
    rc.values.TopInfo = '{broken';
    await info.getTopInfoData();
    expect(info.state.isLoading).toBe(false);
    expect(info.state.infoList).toBeUndefined();
    // The kinds are read independently, so the broken one does not stop the others from loading.
    expect(info.state.infoUserList).toHaveLength(3);
    expect((await rows('top_info')).find((r) => (r as { infoId: string }).infoId === 'b')).toEqual({ infoId: 'b', isRead: '1' });
  });

  // The first value fails in the parser; the other four parse and have to be caught by their
  // shape. An array and null are the tricky ones, since `typeof` calls both "object".
  it.each([
    ['not JSON', '{broken'],
    ['JSON but no object', '[{"infoId":"x"}]'],
    ['null', 'null'],
    ['no "ja" list', '{"en":[{"infoId":"x"}]}'],
    ['a "ja" that is no list', '{"ja":{"infoId":"x"}}'],
  ])('a value that is %s drops the kind and leaves its rows as they were', async (_name, value) => {
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    // The mark is set before the bad value arrives, so rows that were deleted and written again as
    // unread would fail the last check.
    await info.updateTopInfo('a');
    rc.values.TopInfo = value;
    await info.getTopInfoData();
    expect(info.state.infoList).toBeUndefined();
    expect(info.state.infoUserList).toHaveLength(3);
    expect(await rows('top_info')).toEqual([
      { infoId: 'a', isRead: '1' },
      { infoId: 'b', isRead: '' },
      { infoId: 'c', isRead: '' },
    ]);
  });

  it('skips elements that are no object before counting three, and reads a member that is no text as absent', async () => {
    // Four of the eight elements are no objects and drop out: 1, null, the array and 'b'. Of the
    // remaining a, c, the one without an id and d, the first three are kept. Cutting to three
    // before skipping would leave nothing.
    rc.values.TopInfo = JSON.stringify({
      ja: [
        1,
        null,
        ['x'],
        { infoId: 'a', title: 7, url: 'https://n.example/a' },
        'b',
        { infoId: 'c' },
        { title: 'no id' },
        { infoId: 'd' },
      ],
    });
    const info = new TopInfoController(services, { isLoading: false });
    await info.getTopInfoData();
    // `toEqual` treats an undefined member like a missing one, so this accepts either form for the
    // title 7 that was not text.
    expect(info.state.infoList).toEqual([
      { infoId: 'a', title: undefined, url: 'https://n.example/a', isRead: undefined },
      { infoId: 'c', title: undefined, url: undefined, isRead: undefined },
      { infoId: undefined, title: 'no id', url: undefined, isRead: undefined },
    ]);
  });

  it('overlapping loads run one after the other: no table holds more rows than notices', async () => {
    const info = new TopInfoController(services, { isLoading: false });
    // All four calls start without waiting for each other. If their deletes and inserts mixed, a
    // notice could be stored twice; the mark comes third and must also survive the load after it.
    await Promise.all([info.getTopInfoData(), info.getTopInfoData(), info.updateTopInfo('a'), info.getTopInfoData()]);
    expect(await rows('top_info')).toEqual([
      { infoId: 'a', isRead: '1' },
      { infoId: 'b', isRead: '' },
      { infoId: 'c', isRead: '' },
    ]);
  });
});

describe('the bell', () => {
  // Only counts from 1 to 8 have a numbered picture here. Undefined, 0 and 9 fall back to the
  // plain bell, and the label then names no number either, so picture and label stay in step.
  it.each([
    [undefined, 'notification_info', 'お知らせ'],
    [0, 'notification_info', 'お知らせ'],
    [1, 'notification_1', 'お知らせ 未読1件'],
    [3, 'notification_3', 'お知らせ 未読3件'],
    [8, 'notification_8', 'お知らせ 未読8件'],
    [9, 'notification_info', 'お知らせ'],
  ])('count %p shows %s, named "%s"', (n, picture, label) => {
    expect(bellPicture(n)).toBe(picture);
    expect(bellLabel(n)).toBe(label);
  });
});
