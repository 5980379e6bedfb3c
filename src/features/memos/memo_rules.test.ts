/*
 * Checks the memo pages' rules without a screen, a network or a database. Plain values go in, and
 * what comes back is compared in full, down to the exact Japanese text or JSON string. Most groups
 * are tables whose first column names the case, with one short body that runs each row. The edit
 * tests share two long texts, one exactly at the character limit and one beyond it, and slice them
 * to imitate typing, pasting and replacing a selection.
 */
import { RequestCreateMemoModel, RequestDeleteMemoModel } from '@/core/model/request_memo_models';
import { Messages } from '@/core/util/error_message';

import { SINGLE_RANGES } from './memo_characters';
import { acceptMemoEdit, characterCount, characters } from './memo_input';
import { UserMemoInfoModelSpec } from './memo_models';
import {
  canSaveEdit,
  canSaveNew,
  createAction,
  firstLine,
  memoDateLabel,
  memoErrorText,
  memoStamp,
  MemoTexts,
  SCREEN_ALONE_CODES,
  TAB_ALONE_CODES,
} from './memo_rules';

describe('the request bodies', () => {
  test('a new memo saved at 07:08:09 on 5 March 2024: keys in order, a null number, the local time run together', () => {
    // Date counts months from 0, so 2 is March; `memoStamp` adds the 1 back and pads each part to
    // two digits. The constructor and the stamp both work in local time, so the expected value is
    // the same in whatever time zone the tests run.
    const body = new RequestCreateMemoModel({
      ShopReserveNo: '7012345001',
      UserMemoSeq: null,
      UserMemoText: '集合',
      ShareableFlag: '0',
      LastUpdateDateTime: memoStamp(new Date(2024, 2, 5, 7, 8, 9)),
    }).toJsonText();
    // The text itself is compared, not a parsed object: a changed key order, or a null number left
    // out of the body, fails here.
    expect(body).toBe(
      '{"ShopReserveNo":"7012345001","UserMemoSeq":null,"UserMemoText":"集合","ShareableFlag":"0","LastUpdateDateTime":"20240305070809"}',
    );
  });

  test('a delete names the reservation and the memo number only', () => {
    // The memo number stays a JSON number, without quotes, while the reservation number is a
    // string.
    expect(new RequestDeleteMemoModel({ ShopReserveNo: 'R1', UserMemoSeq: 3 }).toJsonText()).toBe('{"ShopReserveNo":"R1","UserMemoSeq":3}');
  });
});

describe('what the memo field keeps', () => {
  // Exactly 500 characters: 495 equal ones and five different ones at the end. The distinct tail
  // shows at once if an edit in the middle pushed the last characters out.
  const full = 'あ'.repeat(495) + 'いうえおか';
  // Over the limit and with an emoji near its end, as only a stored memo can be. The rows built on
  // it show that neither the limit nor the emoji filter touches text that was there before the
  // edit.
  const long = '長'.repeat(600) + '😀end';
  // before, typed, the caret before the edit, what is kept, where the caret goes (absent: left alone)
  test.each<[string, string, string, number | undefined, string, number | undefined]>([
    ['an emoji between two words goes', '京都観光', '京都😀観光', 2, '京都観光', 2],
    ['flags, families with joiners and plain-text symbols go; other marks stay', '', '旅行🇯🇵👨‍👩‍👧©★', 0, '旅行★', 3],
    ['digits, # and * stay; a keycap goes', '', '1#*1️⃣', 0, '1#*', 3],
    ['an emoji typed after "あい" leaves the caret there', 'あいうえお', 'あい😀うえお', 2, 'あいうえお', 2],
    ['a text typed below the limit is kept as typed', 'あいう', 'あXいう', 1, 'あXいう', undefined],
    [
      'at the limit a character typed in the middle is refused, the end stays',
      full,
      full.slice(0, 10) + 'X' + full.slice(10),
      10,
      full,
      10,
    ],
    ['at the limit a character typed at the end is refused', full, full + 'X', 500, full, 500],
    [
      'a paste into the middle is cut at its own end, never the memo’s',
      full.slice(0, 497),
      full.slice(0, 10) + 'ABCDEF' + full.slice(10, 497),
      10,
      full.slice(0, 10) + 'ABC' + full.slice(10, 497),
      13,
    ],
    ['a paste loses its emoji before it is measured', 'あ'.repeat(498), 'あ'.repeat(498) + 'X😀😀Y', 498, 'あ'.repeat(498) + 'XY', 500],
    [
      'a paste that ends in a surrogate pair keeps the pair whole or not at all',
      'あ'.repeat(499),
      'あ'.repeat(499) + '𠮷𠮷',
      499,
      'あ'.repeat(499) + '𠮷',
      501,
    ],
    ['a selection replaced at the limit by a shorter text is kept', full, 'X' + full.slice(3), 0, 'X' + full.slice(3), undefined],
    ['a selection replaced at the limit by a longer text keeps what fits', full, 'XYZW' + full.slice(3), 0, 'XYZ' + full.slice(3), 3],
    [
      'a character typed among equal ones at the limit leaves the caret where it was',
      'ー'.repeat(500),
      'ー'.repeat(501),
      3,
      'ー'.repeat(500),
      3,
    ],
    ['a longer memo from the back-end is edited whole: a deletion is kept', long, long.slice(1), 0, long.slice(1), undefined],
    ['a longer memo refuses an addition and keeps its emoji', long, 'X' + long, 0, long, 0],
  ])('%s', (_name, before, typed, caretBefore, kept, caret) => {
    // For the paste into the middle, 497 characters leave room for three, so "ABCDEF" shrinks to
    // "ABC" and the caret goes to 10 + 3 = 13.
    const outcome = acceptMemoEdit(before, typed, caretBefore);
    expect(outcome.text).toBe(kept);
    // Carets count UTF-16 units, not characters: after 499 kana and one "𠮷" the caret is 501,
    // though the text has 500 characters. An undefined caret is compared too, so a row that
    // expects none fails if one is set.
    expect(outcome.caret).toBe(caret);
  });

  // A memo longer than the limit (from the back-end): the limit refuses what would make it longer
  // than it is, never an edit that leaves it as long or shorter, and counts characters, not halves.
  const pairs = '𠮷'.repeat(600);
  // One character below the back-end's 600 and still above the limit. Typing two over one would
  // give 600 again; only one is kept, because the bound is the length just before the edit, not
  // the length first loaded.
  const shorter = '長'.repeat(599);
  test.each<[string, string, string, number | undefined, string, number | undefined]>([
    ['five characters selected and one typed over them is kept', long, 'X' + long.slice(5), 0, 'X' + long.slice(5), undefined],
    [
      'five selected in the middle, one typed',
      long,
      long.slice(0, 100) + 'X' + long.slice(105),
      100,
      long.slice(0, 100) + 'X' + long.slice(105),
      undefined,
    ],
    ['a selection pasted over with as many characters is kept', long, 'ABCDE' + long.slice(5), 0, 'ABCDE' + long.slice(5), undefined],
    ['a paste longer than its selection keeps what fits in the old length', long, 'ABCDEFG' + long.slice(5), 0, 'ABCDE' + long.slice(5), 5],
    ['once shortened, the new length is the bound', shorter, 'XY' + shorter.slice(1), 0, 'X' + shorter.slice(1), 1],
    ['five pairs selected and one typed: counted as five characters', pairs, 'X' + pairs.slice(10), 0, 'X' + pairs.slice(10), undefined],
    ['a pair selected and two pasted over it: one whole pair kept', pairs, '𩸽𩸽' + pairs.slice(2), 0, '𩸽' + pairs.slice(2), 2],
    ['a character typed in the middle is refused where the caret is', long, long.slice(0, 10) + 'X' + long.slice(10), 10, long, 10],
  ])('%s', (_name, before, typed, caretBefore, kept, caret) => {
    // With 604 characters before the edit and five selected, 599 remain, so five of the seven
    // pasted fit and the caret ends at 5. In the `pairs` rows one character spans two units:
    // `slice(10)` removes five of them, and one kept pair moves the caret to 2.
    const outcome = acceptMemoEdit(before, typed, caretBefore);
    expect(outcome.text).toBe(kept);
    expect(outcome.caret).toBe(caret);
  });

  test('500 characters are kept and a 501st is refused, counting a letter with its combining mark as one', () => {
    // Two code points that show as one letter, so 500 repeats have a `length` of 1000 and must
    // still fit.
    const voiced = 'か\u3099';
    const text = voiced.repeat(500);
    expect(characterCount(text)).toBe(500);
    expect(acceptMemoEdit(voiced.repeat(499), text).text).toBe(text);
    expect(acceptMemoEdit(text, text + 'あ').text).toBe(text);
  });

  test('the counter counts a longer memo as it is', () => {
    // 600 kanji, one emoji and three letters make 604, while `long.length` is 605 because the
    // emoji takes two units.
    expect(characterCount(long)).toBe(604);
  });

  // Between two plain characters the count needs no segmenter; elsewhere the segmenter decides.
  const segmented = (text: string) => Array.from(new Intl.Segmenter('ja', { granularity: 'grapheme' }).segment(text), (p) => p.segment);
  test.each([
    ['kana, kanji, ASCII and line breaks', '集合は8時\n駅の北口 ABC\tー〜！'],
    ['a kanji beyond the first plane', '𠮷野家の𩸽'],
    ['a kana with a combining sound mark', 'か\u3099き'],
    ['a half-width kana with its sound mark', 'ｶﾞｷﾞ'],
    ['a carriage return before a line feed', 'a\r\nb'],
    ['a Latin letter with a combining accent', 'cafe\u0301'],
    ['a ZWJ family, a keycap and flags side by side', '家族👨‍👩‍👧1️⃣🇯🇵🇫🇷'],
    ['Hangul jamo', '\u1100\u1161\u11a8'],
    ['a long memo of all of them', '集合か\u3099き👨‍👩‍👧a\r\nb🇯🇵🇫🇷ｶﾞ\u1100\u1161'.repeat(300)],
  ])('%s: cut and counted as the segmenter does', (_name, text) => {
    // Comparing the pieces, not just their number, also catches two wrong cuts that cancel out in
    // the count.
    expect(characters(text)).toEqual(segmented(text));
    expect(characterCount(text)).toBe(segmented(text).length);
  });

  test('each code point counted without the segmenter is a character of its own', () => {
    // Both ends of a range belong to it, hence `<=` below and the `+ 1` in the run length. A range
    // of 4500 code points is tested as runs of 2000, 2000 and 500.
    for (const [from, to] of SINGLE_RANGES) {
      for (let at = from; at <= to; at += 2000) {
        const run = Array.from({ length: Math.min(2000, to - at + 1) }, (_, i) => String.fromCodePoint(at + i)).join('');
        // Bordered by a letter on both sides: a combining or prefixed code point would join it.
        const text = `a${run}a`;
        // `Array.from` splits by code point, so equal lengths mean that nothing in the run joined
        // a neighbour. A full run gives 2002 with its two border letters.
        expect(segmented(text)).toHaveLength(Array.from(text).length);
      }
    }
  });
});

describe('when a memo can be saved', () => {
  test.each([
    ['text', 'メモ', true],
    ['spaces and line breaks only', ' \n\u3000 ', false],
    ['empty', '', false],
  ])('new memo, %s', (_name, text, ok) => {
    // `trim` also removes line breaks and the full-width space U+3000, so a memo made only of
    // these counts as empty.
    expect(canSaveNew(text)).toBe(ok);
  });

  test.each([
    ['unchanged', 'メモ', 'メモ', false],
    ['changed', 'メモ2', 'メモ', true],
    ['only a trailing space added', 'メモ ', 'メモ', true],
    ['only a line break taken away', 'メモ', 'メモ\n', true],
    ['all deleted', '', 'メモ', false],
    ['white space only', '  ', 'メモ', false],
  ])('edited memo, %s', (_name, text, stored, ok) => {
    // White space is trimmed only to see whether anything is left; the comparison with the stored
    // text is exact. Deleting everything is a change, yet it is refused because the emptiness
    // check must pass as well.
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
    // The connection is looked at before the count, so ten memos offline give "offline". Nine
    // still open the editor, which leads to the tenth and last memo.
    expect(createAction(connected, count)).toBe(action);
  });

  test.each([
    ['20240301080000', '2024年03月01日（金）'],
    ['20240102090000', '2024年01月02日（火）'],
    ['20240230000000', ''],
    ['2024', ''],
  ])('%s is dated "%s"', (stamp, label) => {
    // Only the first eight digits matter. "20240230" has the right shape but is no calendar day,
    // and "2024" is too short; both give an empty label instead of an error.
    expect(memoDateLabel(stamp)).toBe(label);
  });

  test.each([
    ['一行目\n二行目', '一行目'],
    ['\n二行目', ''],
    ['改行なし', '改行なし'],
  ])('row title of %j', (text, title) => {
    // A break at position 0 gives an empty title; the second line is not moved up in its place.
    expect(firstLine(text)).toBe(title);
  });
});

describe('error texts', () => {
  // Written out here instead of read from `MemoTexts.retryLater`, so a change to that text fails
  // these rows.
  const suffix = '。時間を空けて再度お試しください。';
  // The text of an HTTP failure ends with "。", that of a result code does not: each keeps its own.
  test.each([
    ['tab, "21" alone', TAB_ALONE_CODES, { errMsg: MemoTexts.mismatch, statusCode: '21' }, MemoTexts.mismatch],
    [
      'tab, "99" with code and advice',
      TAB_ALONE_CODES,
      { errMsg: MemoTexts.system, statusCode: '99' },
      `システムエラーが発生しました(エラーコード:99)${suffix}`,
    ],
    [
      'tab, an HTTP failure with its status',
      TAB_ALONE_CODES,
      { errMsg: Messages.system, statusCode: 500 },
      `システムエラーが発生しました。(エラーコード:500)${suffix}`,
    ],
    [
      'tab, a code outside the table, as received',
      TAB_ALONE_CODES,
      { errMsg: Messages.system, statusCode: '05' },
      `システムエラーが発生しました。(エラーコード:05)${suffix}`,
    ],
    ['tab, "30" alone', TAB_ALONE_CODES, { errMsg: Messages.system, statusCode: '30' }, Messages.system],
    ['screen, "40" alone', SCREEN_ALONE_CODES, { errMsg: MemoTexts.overLimit, statusCode: '40' }, MemoTexts.overLimit],
    [
      'screen, "30" outside the save table',
      SCREEN_ALONE_CODES,
      { errMsg: MemoTexts.system, statusCode: '30' },
      `システムエラーが発生しました(エラーコード:30)${suffix}`,
    ],
    [
      'screen, an HTTP failure with its status',
      SCREEN_ALONE_CODES,
      { errMsg: Messages.system, statusCode: 503 },
      `システムエラーが発生しました。(エラーコード:503)${suffix}`,
    ],
    [
      'the back-end’s own text with its code',
      SCREEN_ALONE_CODES,
      { errMsg: 'ただいま混み合っています。', statusCode: '99' },
      `ただいま混み合っています。(エラーコード:99)${suffix}`,
    ],
    [
      'no code: no brackets, one full stop',
      SCREEN_ALONE_CODES,
      { errMsg: Messages.system },
      'システムエラーが発生しました。時間を空けて再度お試しください。',
    ],
    ['no code, the text without its full stop', TAB_ALONE_CODES, { errMsg: MemoTexts.system }, `システムエラーが発生しました${suffix}`],
    ['a time-out: its own text', SCREEN_ALONE_CODES, { errMsg: Messages.timeout, isTimeOut: true }, Messages.timeout],
  ] as const)('%s', (_name, alone, state, text) => {
    // Codes are compared as numbers but shown as received: "21" matches 21 in the list, while "05"
    // keeps its zero. "30" stands alone on the tab and gets brackets on the screen, because each
    // page passes its own list.
    const shown = memoErrorText(state, alone);
    expect(shown).toBe(text);
    // Also guards rows added later, whose expected text might itself contain a null, empty
    // brackets or a doubled full stop.
    expect(shown).not.toMatch(/null|\(\)|。。/);
  });
});

describe('the memo record', () => {
  test('a memo without its flag, or with a null one, is not readable', () => {
    // The other three fields are filled in, so the flag is what makes the reading fail. Rows from
    // the local table are treated differently: `MemoTable.read` turns a null flag into "0".
    const base = { UserMemoSeq: 1, UserMemoText: 'a', LastUpdateDateTime: '20240101000000' };
    expect(() => UserMemoInfoModelSpec.fromJson(base)).toThrow(TypeError);
    expect(() => UserMemoInfoModelSpec.fromJson({ ...base, ShareableFlag: null })).toThrow(TypeError);
  });
});
