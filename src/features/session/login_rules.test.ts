/*
 * Pins down which typed characters survive in the two login fields, where each is cut, and which
 * lengths let a login start.
 */
import { filterMemberId, filterPassword, isCanLogin } from './login_fields';

describe('login field rules', () => {
  // Half-width katakana separate the two filters: dropped from the ID, kept in the password.
  it.each([
    ['a-Z0~!\\`', 'a-Z0~!\\`', 'a-Z0~!\\`'],
    ['ab<c>d', 'abcd', 'abcd'],
    ['ＡＢＣ１２３', '', ''],
    ['ｱｲｳ｡ﾟ', '', 'ｱｲｳ｡ﾟ'],
    ['¥￥', '¥￥', '¥￥'],
    ['a b\u3000c\td', 'a b\u3000c\td', 'a b\u3000c\td'],
    ['会員ID😀x', 'IDx', 'IDx'],
  ])('typing %j leaves %j in the ID field and %j in the password field', (typed, id, password) => {
    expect(filterMemberId(typed)).toBe(id);
    expect(filterPassword(typed)).toBe(password);
  });

  it('cuts the fields at 100 and 40 characters', () => {
    expect(filterMemberId('x'.repeat(120))).toHaveLength(100);
    expect(filterPassword('y'.repeat(50))).toHaveLength(40);
  });

  // IDs need 6 to 100 characters and passwords 6 to 40; the false rows miss one bound by one.
  it.each([
    ['abcde', 'secret', false],
    ['abcdef', 'secre', false],
    ['abcdef', 'secret', true],
    ['a'.repeat(100), 'p'.repeat(40), true],
    ['a'.repeat(101), 'p'.repeat(40), false],
    ['a'.repeat(100), 'p'.repeat(41), false],
  ])('ID %j with password %j can log in: %s', (id, password, expected) => {
    expect(isCanLogin(id, password)).toBe(expected);
  });
});
