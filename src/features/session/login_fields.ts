// What the login page's two fields take.

/** Printable ASCII without "<" and ">", the two yen signs, and white space. */
const MEMBER_ID_CHAR = /^[\x21-\x3B\x3D\x3F-\x7E\u00A5\uFFE5]$|^\s$/;
/** The same plus the half-width katakana and Japanese punctuation. */
const PASSWORD_CHAR = /^[\x21-\x3B\x3D\x3F-\x7E\u00A5\uFFE5\uFF61-\uFF9F]$|^\s$/;

export const MEMBER_ID_MAX = 100;
export const PASSWORD_MAX = 40;
const MIN_LENGTH = 6;

function keepAllowed(text: string, allowed: RegExp, max: number): string {
  let out = '';
  for (const ch of text) if (allowed.test(ch)) out += ch;
  return out.length > max ? out.slice(0, max) : out;
}

/** Drops every character the member-ID field does not take. */
export function filterMemberId(text: string): string {
  return keepAllowed(text, MEMBER_ID_CHAR, MEMBER_ID_MAX);
}

/** Drops every character the password field does not take. */
export function filterPassword(text: string): string {
  return keepAllowed(text, PASSWORD_CHAR, PASSWORD_MAX);
}

/** Both fields are within their lengths (UTF-16 units): the ID 6 to 100, the password 6 to 40. */
export function isCanLogin(userId: string, password: string): boolean {
  return userId.length >= MIN_LENGTH && userId.length <= MEMBER_ID_MAX && password.length >= MIN_LENGTH && password.length <= PASSWORD_MAX;
}
