/*
 * Checks how the remote "ReserveInfo" text becomes the published notice list. Each table row sets
 * the text, runs `getInfoData` on a new controller, and compares the returned count and the titles
 * left in the state. An undefined list and an empty one are kept apart, since both give a count of
 * 0.
 */
import { NoticeEntrySpec } from '@/core/model/notice_list';
import { createTestServices } from '@/testing/test_services';

import { ReserveInfoController } from './reserve_info_controller';

/**
 * Odd numbers get an address and even ones an empty url. The second notice is still kept in the
 * first table row, so an empty url counts as text.
 */
const n = (i: number) => ({ title: `お知らせ${i}`, url: i % 2 ? `https://example.test/${i}` : '' });

describe('the reservations tab notices', () => {
  test.each<[string, string, number, string[] | undefined]>([
    [
      'five notices keep the first three',
      JSON.stringify({ ja: [1, 2, 3, 4, 5].map(n), en: [n(9)] }),
      3,
      ['お知らせ1', 'お知らせ2', 'お知らせ3'],
    ],
    ['an empty list stays present', '{"ja":[]}', 0, []],
    ['an unset key gives none', '', 0, undefined],
    ['not JSON gives none', '{ja:', 0, undefined],
    ['no "ja" list gives none', '{"en":[]}', 0, undefined],
    ['malformed notices are left out', JSON.stringify({ ja: [{ title: 1, url: 'x' }, n(1), { title: 'no url' }] }), 1, ['お知らせ1']],
  ])('%s', async (_name, value, count, titles) => {
    const services = createTestServices();
    services.remoteConfig.values.ReserveInfo = value;
    const c = new ReserveInfoController(services);
    await expect(c.getInfoData()).resolves.toBe(count);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.infoList?.map((i) => i.title)).toEqual(titles);
  });

  test('while reading, the rows of the last call are gone; a failed fetch still reads the values', async () => {
    const services = createTestServices();
    services.remoteConfig.values.ReserveInfo = JSON.stringify({ ja: [n(1)] });
    const c = new ReserveInfoController(services);
    await c.getInfoData();
    expect(c.state.infoList).toHaveLength(1);
    const seen: unknown[] = [];
    c.store.subscribe((s) => seen.push(s.infoList));
    // The subscription starts after the first call, so `seen[0]` is what the second call publishes
    // before its fetch is awaited.
    services.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    await expect(c.getInfoData()).resolves.toBe(1);
    expect(seen[0]).toBeUndefined();
    expect(NoticeEntrySpec.toJson(c.state.infoList![0])).toEqual({ title: 'お知らせ1', url: 'https://example.test/1' });
  });
});
