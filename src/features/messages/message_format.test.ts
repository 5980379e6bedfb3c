/*
 * Pins down, table by table, how a comment and its metadata turn into what a message row shows:
 * date, sender, line breaks, links and the choice between short and long form. It also covers the
 * blank check that guards sending.
 */
import { commentText, isBlankMessage, isLongText, linkTarget, splitLinks } from './message_format';
import { formatRegisterDate, senderLabel } from './thread_dates';

describe('message rows', () => {
  test.each([
    ['2024/03/05 09:07:00.000', '2024年03月05日(火) 09:07'],
    ['2024/3/5 9:07', '2024年03月05日(火) 09:07'],
  ])('date %s', (input, expected) => {
    expect(formatRegisterDate(input)).toBe(expected);
  });

  // An EntryClass outside 1 to 3, or none, yields an empty label, so only the suffix is left.
  test.each([
    [1, 'システムより'],
    [2, 'オペレータより'],
    [3, 'お客様より'],
    [4, 'より'],
    [undefined, 'より'],
  ])('sender of EntryClass %s', (entryClass, label) => {
    expect(`${senderLabel(entryClass)}より`).toBe(label);
  });

  test.each([
    ['https://www.kesto.example/guide/a.pdf', 'outside'],
    ['https://www.kesto.example/guide/a.pdf?x=1', 'outside'],
    ['https://www.kesto.example/guide/A.PDF', 'outside'],
    ['https://www.kesto.example/guide?file=a.pdf', 'inApp'],
    ['https://www.kesto.example/guide/allergy', 'inApp'],
    ['javascript:alert(1)', 'ignore'],
    ['http://', 'ignore'],
  ])('link %s', (url, target) => {
    expect(linkTarget(url)).toBe(target);
  });

  test('links are cut out of the text', () => {
    expect(splitLinks('詳しくは https://a.example/x?y=1 をご覧ください')).toEqual([
      { text: '詳しくは ' },
      { text: 'https://a.example/x?y=1', url: 'https://a.example/x?y=1' },
      { text: ' をご覧ください' },
    ]);
  });

  // A full-width character counts 12 and the limit is 60: five make exactly 60 and stay short, ten
  // make 120. A line break makes a text long whatever its width.
  test.each([
    ['ありがとう', false],
    ['ありがとうございます', true],
    ['はい\nいいえ', true],
    ['OK', false],
  ])('%s needs the long form: %s', (text, long) => {
    expect(isLongText(text)).toBe(long);
  });

  test.each([
    ['', true],
    ['  \n\t　', true],
    [' よろしく ', false],
  ])('blank %j', (text, blank) => {
    expect(isBlankMessage(text)).toBe(blank);
  });
});

describe('the one reading of a comment, for the message list and the reply screen', () => {
  test.each([
    ['A<br />B<br/>C', 'A\nB\nC'],
    ['A<BR>B', 'A\nB'],
    ['改行なし', '改行なし'],
  ])('%j reads as %j', (comment, text) => {
    expect(commentText(comment)).toBe(text);
  });
});
