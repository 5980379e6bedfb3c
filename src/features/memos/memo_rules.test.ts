import { RequestCreateMemoModel, RequestDeleteMemoModel } from '@/core/model/request_memo_models';
import { Messages } from '@/core/util/error_message';

import { acceptMemoEdit, characterCount } from './memo_input';
import { UserMemoInfoModelSpec } from './memo_models';
import {
  canSaveEdit,
  canSaveNew,
  createAction,
  firstLine,
  memoDateLabel,
  memoErrorText,
  memoStamp,
  SCREEN_ALONE_CODES,
  TAB_ALONE_CODES,
} from './memo_rules';

describe('the request bodies', () => {
  test('a new memo saved at 07:08:09 on 5 March 2024: keys in order, a null number, the local time run together', () => {
    const body = new RequestCreateMemoModel({
      ShopReserveNo: '7012345001',
      UserMemoSeq: null,
      UserMemoText: '集合',
      ShareableFlag: '0',
      LastUpdateDateTime: memoStamp(new Date(2024, 2, 5, 7, 8, 9)),
    }).toJsonText();
    expect(body).toBe(
      '{"ShopReserveNo":"7012345001","UserMemoSeq":null,"UserMemoText":"集合","ShareableFlag":"0","LastUpdateDateTime":"20240305070809"}',
    );
  });

  test('a delete names the reservation and the memo number only', () => {
    expect(new RequestDeleteMemoModel({ ShopReserveNo: 'R1', UserMemoSeq: 3 }).toJsonText()).toBe('{"ShopReserveNo":"R1","UserMemoSeq":3}');
  });
});

describe('what the memo field keeps', () => {
  test.each([
    ['flags, families with joiners and plain-text symbols go; other marks stay', '旅行🇯🇵👨‍👩‍👧©★', '旅行★'],
    ['an emoji between two words', '京都😀観光', '京都観光'],
    ['digits, # and * stay; a keycap goes', '1#*1️⃣', '1#*'],
  ])('%s', (_name, typed, kept) => {
    expect(acceptMemoEdit(typed)).toBe(kept);
  });

  test('500 characters are kept and a 501st is refused, counting a letter with its combining mark as one', () => {
    const voiced = 'か\u3099';
    const full = voiced.repeat(500);
    expect(characterCount(full)).toBe(500);
    expect(acceptMemoEdit(full)).toBe(full);
    expect(acceptMemoEdit(full + 'あ')).toBe(full);
    expect(acceptMemoEdit('あ'.repeat(499) + '𠮷𠮷')).toBe('あ'.repeat(499) + '𠮷');
  });
});

describe('when a memo can be saved', () => {
  test.each([
    ['text', 'メモ', true],
    ['spaces and line breaks only', ' \n\u3000 ', false],
    ['empty', '', false],
  ])('new memo, %s', (_name, text, ok) => {
    expect(canSaveNew(text)).toBe(ok);
  });

  test.each([
    ['unchanged', 'メモ', 'メモ', false],
    ['changed', 'メモ2', 'メモ', true],
    ['only a trailing space added', 'メモ ', 'メモ', false],
    ['all deleted', '', 'メモ', false],
    ['white space only', '  ', 'メモ', false],
  ])('edited memo, %s', (_name, text, stored, ok) => {
    expect(canSaveEdit(text, stored)).toBe(ok);
  });
});

describe('the tab', () => {
  test.each([
    [true, 9, 'open'],
    [true, 10, 'limit'],
    [true, 11, 'limit'],
    [false, 10, 'offline'],
    [false, 0, 'offline'],
  ] as const)('connected %s with %i memos: %s', (connected, count, action) => {
    expect(createAction(connected, count)).toBe(action);
  });

  test.each([
    ['20240301080000', '2024年03月01日（金）'],
    ['20240102090000', '2024年01月02日（火）'],
    ['20240230000000', ''],
    ['2024', ''],
  ])('%s is dated "%s"', (stamp, label) => {
    expect(memoDateLabel(stamp)).toBe(label);
  });

  test.each([
    ['一行目\n二行目', '一行目'],
    ['\n二行目', ''],
    ['改行なし', '改行なし'],
  ])('row title of %j', (text, title) => {
    expect(firstLine(text)).toBe(title);
  });
});

describe('error texts', () => {
  const suffix = '。時間を空けて再度お試しください。';
  test.each([
    [
      'tab, "21" alone',
      TAB_ALONE_CODES,
      { errMsg: 'お客様情報が一致しませんでした。', statusCode: '21' },
      'お客様情報が一致しませんでした。',
    ],
    [
      'tab, "99" with code and advice',
      TAB_ALONE_CODES,
      { errMsg: 'システムエラーが発生しました', statusCode: '99' },
      `システムエラーが発生しました(エラーコード:99)${suffix}`,
    ],
    ['screen, "40" alone', SCREEN_ALONE_CODES, { errMsg: '登録上限数', statusCode: '40' }, '登録上限数'],
    [
      'screen, "05" as received',
      SCREEN_ALONE_CODES,
      { errMsg: Messages.system, statusCode: '05' },
      `${Messages.system}(エラーコード:05)${suffix}`,
    ],
    [
      'no code: no brackets, one full stop',
      SCREEN_ALONE_CODES,
      { errMsg: Messages.system },
      `${Messages.system}時間を空けて再度お試しください。`,
    ],
    ['a time-out: its own text', SCREEN_ALONE_CODES, { errMsg: Messages.timeout, isTimeOut: true }, Messages.timeout],
  ] as const)('%s', (_name, alone, state, text) => {
    const shown = memoErrorText(state, alone);
    expect(shown).toBe(text);
    expect(shown).not.toMatch(/null|\(\)/);
  });
});

describe('the memo record', () => {
  test('a memo without its flag, or with a null one, is not readable', () => {
    const base = { UserMemoSeq: 1, UserMemoText: 'a', LastUpdateDateTime: '20240101000000' };
    expect(() => UserMemoInfoModelSpec.fromJson(base)).toThrow(TypeError);
    expect(() => UserMemoInfoModelSpec.fromJson({ ...base, ShareableFlag: null })).toThrow(TypeError);
  });
});
