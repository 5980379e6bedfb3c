/*
 * Pins the member-site address builders to literal addresses, so a changed path, parameter order
 * or encoding shows up here. The encoding cases come first, because the later addresses are built
 * from it. Where an expected address holds an encoded value, it is either written out or computed
 * by `enc`, which uses Node's Buffer rather than the code under test.
 */
import {
  bookingSiteMemberPage,
  encodedForm,
  loginEncode,
  loginFormAddress,
  MemberSitePaths,
  memberSiteUrl,
  receiptUrl,
  SITE_ID_MYRESERVED,
  travelAbroadUrl,
} from './member_site';

/** Base64 of the UTF-8 text, percent-encoded as a query component (Node's own reading). */
const enc = (s: string) => encodeURIComponent(Buffer.from(s, 'utf8').toString('base64'));
/**
 * Holds only the two base addresses, which is all the builders read; the cast to `never` lets this
 * partial object pass for any services parameter.
 */
const member = (base: string) => ({ http: { memberSiteBaseUrl: base, publicSiteBaseUrl: 'https://www.test/' } }) as never;

describe('the login encoding', () => {
  it.each([
    ['K0012345', 'SzAwMTIzNDU='],
    ['', ''],
    ['会員', '5Lya5ZOh'],
    ['ab', 'YWI='],
  ])('loginEncode(%j) is the padded Base64 of its UTF-8 bytes', (text, expected) => {
    expect(loginEncode(text)).toBe(expected);
  });

  // The first row ties the hand-written constant to the encoder: if either changed alone, it would
  // fail. "??>" gives "Pz8+", whose "+" would be read as a space in a query if left bare; "a?" is
  // two bytes, so its Base64 ends in one "=".
  it.each([
    ['myreserved', SITE_ID_MYRESERVED],
    ['??>', 'Pz8%2B'],
    ['a?', 'YT8%3D'],
    ['', ''],
  ])('encodedForm(%j) percent-encodes the "+", "/" and "=" of the Base64', (text, expected) => {
    expect(encodedForm(text)).toBe(expected);
  });
});

describe('member-site addresses', () => {
  it('joins a base with or without trailing slashes to the path once', () => {
    for (const base of ['https://member.test', 'https://member.test/', 'https://member.test//']) {
      expect(memberSiteUrl(member(base), MemberSitePaths.regist)).toBe('https://member.test/zuvoriv/Regist.aspx?pn=002');
    }
    expect(bookingSiteMemberPage(member('https://member.test/'))).toBe('https://member.test/user/VOXRUW0010/');
  });

  it('the receipt page carries the encoded member id, empty without one', () => {
    const services = member('https://member.test/');
    expect(receiptUrl(services, '')).toBe('https://member.test/zuvoriv/login.aspx?AppView=true&siteid=bXlyZXNlcnZlZA%3D%3D&UserID=');
    expect(receiptUrl(services, 'K1')).toBe(
      `https://member.test/zuvoriv/login.aspx?AppView=true&siteid=bXlyZXNlcnZlZA%3D%3D&UserID=${enc('K1')}`,
    );
    // "K1" is two bytes and encodes to "SzE=", so the comparison above really covers escaped
    // padding.
    expect(enc('K1')).toContain('%3D');
  });

  it('a login-form address hands over to its target, with the site id only when asked', () => {
    const base = 'https://member.test/zuvoriv/login.aspx?';
    expect(loginFormAddress(base, 'https://a.test/', 'u', true)).toBe(
      `${base}AppView=true&URL=${enc('https://a.test/')}&UserID=${enc('u')}&siteid=bXlyZXNlcnZlZA%3D%3D`,
    );
    expect(loginFormAddress(base, 'https://a.test/', 'u', false)).not.toContain('siteid');
  });

  it('the overseas bookings link logs in and hands over to the reservation page', () => {
    const url = new URL(travelAbroadUrl(member('https://member.kesto.example/'), 'K1'));
    expect(url.pathname).toBe('/zuvoriv/login.aspx');
    expect(url.href).toContain(`&UserID=${enc('K1')}`);
    // `searchParams` has already undone the percent-encoding, so only the Base64 is left to
    // decode.
    expect(Buffer.from(url.searchParams.get('UserID')!, 'base64').toString('utf8')).toBe('K1');
    const target = Buffer.from(url.searchParams.get('URL')!, 'base64').toString('utf8');
    expect(target).toBe('https://member.kesto.example/zuvoriv/member.aspx?pn=056&siteid=myreserved');
  });
});
