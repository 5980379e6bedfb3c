/*
 * Checks how free text is split into links and how phone and map addresses are built. Most link
 * cases go through one helper that runs the splitter and then the address builder, so a wrong
 * match and a wrong address both fail here. The splitter's plain parts are covered by a separate
 * round-trip test.
 */
import { linkAddress, linkParts, mapSearchAddress, telAddress } from './link_parts';

const links = (text: string, kinds?: Parameters<typeof linkParts>[1]) =>
  linkParts(text, kinds)
    .filter((p) => p.kind !== 'text')
    .map((p) => linkAddress(p));

describe('links in texts', () => {
  // In the times case, "026" inside "2026" does match the phone pattern but is dropped because a
  // digit stands before it; the "00" of "7:00" is dropped for its colon.
  test.each([
    ['a phone number followed by words dials that number only', '03-1234-5678 日本のお客様窓口', ['tel:0312345678']],
    ['an international number', '+82-2-000-0000（日本語可）', ['tel:+8220000000']],
    ['times and counts are no phone numbers', '毎日 7:00〜19:00、2026年0泊', []],
    ['an e-mail address writes a mail', 'お問い合わせ hawaii@kesto.example まで', ['mailto:hawaii@kesto.example']],
    [
      'a web address opens the browser',
      '詳しくは https://www.kesto.example/hawaii/tour をご覧ください',
      ['https://www.kesto.example/hawaii/tour'],
    ],
    ['other schemes are plain text', 'javascript:alert(1) ftp://x.example', []],
    ['plain text has no links', 'ホテル正面玄関でお待ちください。', []],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  test('the enquiry text links web and mail addresses only', () => {
    expect(links('https://a.example/x または a@b.example、電話 03-0000-0000', ['web', 'mail'])).toEqual([
      'https://a.example/x',
      'mailto:a@b.example',
    ]);
  });

  test('the parts give back the whole text', () => {
    // Text between links, spaces and slashes included, must come back as plain parts, or a screen
    // would lose words.
    const text = '電話 03-1234-5678 / mail a@b.example / https://c.example';
    expect(
      linkParts(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

describe('phone and map addresses', () => {
  test.each([
    ['+1-808-000-0000', 'tel:+18080000000'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['http://evil.example', null],
  ])('the hotel phone %p dials %p', (number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });

  // The comma stays as %2C even when one side is missing, and "&" becomes %26 so that it cannot
  // start a new query parameter.
  test.each([
    ['A', 'B', 'https://www.google.com/maps/search/?api=1&query=A%2CB'],
    [undefined, 'Kesto Hotel', 'https://www.google.com/maps/search/?api=1&query=%2CKesto%20Hotel'],
    ['1 St & 2 Ave', undefined, 'https://www.google.com/maps/search/?api=1&query=1%20St%20%26%202%20Ave%2C'],
  ])('the map searches %p and %p', (address, name, expected) => {
    expect(mapSearchAddress(address, name)).toBe(expected);
  });
});
