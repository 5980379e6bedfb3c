/*
 * Checks the two steps of reading notices: the list reader judges only the outer JSON, and the
 * entry reader judges one entry at a time. That is why a list holding the number 3 still passes,
 * while an entry without both texts gives undefined.
 */
import { NoticeEntrySpec, readNoticeEntry, readNoticeList } from './notice_list';

describe('a remote-configuration notice list', () => {
  it.each<[string, string, readonly unknown[] | undefined]>([
    ['the empty text is no list', '', undefined],
    [
      'the "ja" list as it stands, other languages left alone',
      '{"ja":[{"title":"a","url":"u"},3],"en":[1]}',
      [{ title: 'a', url: 'u' }, 3],
    ],
    ['an empty "ja" list is a list', '{"ja":[]}', []],
  ])('%s', (_name, text, value) => {
    expect(readNoticeList('TopInfo', text)).toEqual({ ok: true, value });
  });

  it.each([
    ['text that is not JSON', '{ja:'],
    ['white space only', '  '],
    ['a JSON list', '[{"ja":[]}]'],
    ['JSON null', 'null'],
    ['no "ja" list', '{"en":[]}'],
    ['"ja" that is not a list', '{"ja":{"title":"a"}}'],
  ])('%s does not fit, named after its key', (_name, text) => {
    const r = readNoticeList('ReserveInfo', text);
    expect(r.ok).toBe(false);
    // The check on "ok" narrows the union so that "error" can be read. For '{ja:' the message is
    // "ReserveInfo: (root): not JSON", as an empty path prints as "(root)".
    if (!r.ok) expect(r.error.message).toMatch(/^ReserveInfo: /);
  });

  it('an entry needs both texts; other keys are not kept', () => {
    expect(readNoticeEntry({ title: 'a', url: '', infoId: 'x' })).toEqual({ title: 'a', url: '' });
    for (const bad of [{ title: 1, url: 'x' }, { title: 'no url' }, { title: 'a', url: null }, null, 'a'])
      expect(readNoticeEntry(bad)).toBeUndefined();
    expect(NoticeEntrySpec.toJson(readNoticeEntry({ url: 'u', title: 't' })!)).toEqual({ title: 't', url: 'u' });
  });
});
