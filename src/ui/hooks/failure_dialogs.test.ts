/*
 * Checks the text of the error box as a table of message, result code, whether there was a reply,
 * and the expected text. The code in brackets and the contact hint are decided separately: "A1" is
 * shown as a code but gets no hint, because hints need decimal digits.
 */
import { errorBoxText } from './failure_dialogs';

/**
 * `statusCode` shows up in the text only when no result code from a reply is used, as in the row
 * with 500.
 */
const failed = (errMsg: string, statusCode?: number | string) => ({ isError: true, isTimeOut: false, errMsg, statusCode });

test.each<[string, ReturnType<typeof failed>, string | undefined, boolean, string]>([
  [
    'a reply code with its hint',
    failed('システムエラーが発生しました。'),
    '99',
    true,
    'システムエラーが発生しました。(エラーコード:99)お申込箇所へお問合せください。',
  ],
  [
    '"20" with the confirmation-screen hint',
    failed('システムエラーが発生しました。'),
    '20',
    true,
    'システムエラーが発生しました。(エラーコード:20)予約確認画面に記載されているお問い合わせ先までご連絡ください。',
  ],
  [
    'a code that is not a number, as received, no hint',
    failed('システムエラーが発生しました。'),
    'A1',
    true,
    'システムエラーが発生しました。(エラーコード:A1)',
  ],
  [
    'a code already after the text is not repeated',
    failed('システムエラーが発生しました。(エラーコード:A1)'),
    'A1',
    true,
    'システムエラーが発生しました。(エラーコード:A1)',
  ],
  [
    'no reply: the HTTP status',
    failed('システムエラーが発生しました。', 500),
    undefined,
    false,
    'システムエラーが発生しました。(エラーコード:500)',
  ],
  ['no reply and no status: no brackets', failed('システムエラーが発生しました。'), undefined, false, 'システムエラーが発生しました。'],
])('%s', (_name, state, code, hasModel, expected) => {
  expect(errorBoxText(state, code, hasModel)).toBe(expected);
});
