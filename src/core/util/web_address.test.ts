import { isPageOfHost, normalHost, parseWebAddress } from './web_address';

// Run twice by the test set-up: over Node's URL and over the URL the phone build installs, so a check
// that passes in the browser passes on a phone too.
describe('reading an address', () => {
  it.each([
    [
      'https://www.kesto.example/help/a.html?x=1#top',
      { scheme: 'https', hostname: 'www.kesto.example', rest: '/help/a.html?x=1#top', path: '/help/a.html' },
    ],
    ['  HTTP://WWW.Kesto.Example  ', { scheme: 'http', hostname: 'www.kesto.example', rest: '/', path: '/' }],
    // The browser's reading: the backslash ends the host, so this is a page of a.example.
    ['https://a.example\\@b.example/', { scheme: 'https', hostname: 'a.example', rest: '/@b.example/', path: '/@b.example/' }],
    [
      'https://127.0.0.1:8081/webview/start.html',
      { scheme: 'https', hostname: '127.0.0.1', rest: '/webview/start.html', path: '/webview/start.html' },
    ],
  ])('%s', (text, expected) => {
    expect(parseWebAddress(text)).toEqual(expected);
  });

  it.each([
    null,
    undefined,
    '',
    '   ',
    'not an address',
    'javascript:alert(1)',
    'tel:0312345678',
    'data:text/html,x',
    'file:///etc/passwd',
    'https://',
    'https://user:pw@www.kesto.example:8443/p',
  ])('%j is nothing to open', (text) => {
    expect(parseWebAddress(text)).toBeNull();
  });
});

describe('a page of a host', () => {
  it.each([
    ['https://www.kesto.example/a', 'www.kesto.example', true],
    ['https://WWW.KESTO.EXAMPLE/a', 'Www.Kesto.Example', true],
    ['http://www.kesto.example:8080/a', 'www.kesto.example:8080', true],
    ['https://www.kesto.example.evil.test/a', 'www.kesto.example', false],
    ['https://evil.test/?u=https://www.kesto.example/', 'www.kesto.example', false],
    ['https://www.kesto.example@evil.test/', 'www.kesto.example', false],
    ['https://sub.www.kesto.example/', 'www.kesto.example', false],
    ['javascript://www.kesto.example/%0aalert(1)', 'www.kesto.example', false],
  ])('%s on %s: %s', (address, host, expected) => {
    expect(isPageOfHost(address, host)).toBe(expected);
  });

  it('takes a host setting with a port or in capitals in the parser form', () => {
    expect(normalHost(' Host.Example:8443 ')).toBe('host.example');
  });
});
