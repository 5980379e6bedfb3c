/*
 * Checks the texts shown for message threads and the notices read from remote configuration
 * values. The first suites feed literal inputs straight to the formatting and reading functions.
 * The last one builds each notice controller on fresh test services and loads twice with the same
 * instance, so the second result also shows that an earlier unreadable value does not block a
 * later good one.
 */
import { createTestServices, type TestServices } from '@/testing/test_services';

import { ContactBoardInfoController } from './contact_board_info_controller';
import { readFirstNotice } from './notice_info';
import { formatRegisterDate, threadSenderLine } from './thread_dates';
import { ThreadInfoController } from './thread_info_controller';

describe('thread row texts', () => {
  // The count appears for class 3 only: 3 with 5 messages ends in （5）, while 2 with the same 5
  // leaves it out. Class 0 has no sender name, so the bare suffix remains.
  test.each([
    [3, 5, 'お客様より（5）'],
    [2, 5, 'オペレータより'],
    [1, 1, 'システムより'],
    [0, 2, 'より'],
  ])('EntryClass %i with %i messages reads %s', (entryClass, count, line) => {
    expect(threadSenderLine(entryClass, count)).toBe(line);
  });

  // The weekday is not in the input and has to be worked out from the date; seconds and
  // milliseconds are dropped, and text that is not a date comes back unchanged.
  test.each([
    ['2024/04/01 09:30:00.000', '2024年04月01日(月) 09:30'],
    ['2024/12/31 23:59', '2024年12月31日(火) 23:59'],
    ['yesterday', 'yesterday'],
  ])('RegisterDate %s', (text, shown) => {
    expect(formatRegisterDate(text)).toBe(shown);
  });
});

describe('notices of the remote configuration', () => {
  // A missing url rejects the entry, but an empty one is accepted, as the last row shows.
  test.each([
    ['the empty text', '', null],
    ['text that is not JSON', '{ja', null],
    ['no "ja" list', '{"en":[]}', null],
    ['an empty list', '{"ja":[]}', null],
    ['an entry without a url', '{"ja":[{"title":"t"}]}', null],
    ['two entries: the first', '{"ja":[{"title":"a","url":""},{"title":"b","url":"x"}]}', { title: 'a', url: '' }],
  ])('%s', (_name, text, notice) => {
    expect(readFirstNotice(text)).toEqual(notice);
  });
});

describe('the notice holders', () => {
  test.each([
    ['ThreadInfo', (s: TestServices) => new ThreadInfoController(s)],
    ['ContactBoardInfo', (s: TestServices) => new ContactBoardInfoController(s)],
  ] as const)('%s: a value that cannot be read ends loading without a notice; a failed fetch reads the active value', async (key, make) => {
    const services = createTestServices();
    const c = make(services);
    const rc = services.remoteConfig;
    rc.values[key] = '{"ja": [';
    expect(await c.getInfoData()).toBe(0);
    expect(c.state).toEqual({ isLoading: false, threadInfo: undefined });
    rc.values[key] = '{"ja":[{"title":"お知らせ","url":"https://www.kesto.example/"}]}';
    // Replaced only now, so the value set above is what the controller must still read although
    // the fetch rejects.
    rc.fetchAndActivate = () => Promise.reject(new Error('offline'));
    expect(await c.getInfoData()).toBe(1);
    expect(c.state).toEqual({ isLoading: false, threadInfo: { title: 'お知らせ', url: 'https://www.kesto.example/' } });
  });
});
