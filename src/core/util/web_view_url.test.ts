import { agencyCookieDomain, appCookieStrings, cookiesApplyTo, webViewTarget } from './web_view_url';

describe('the address a web-view page loads', () => {
  it.each([
    ['https://www.kesto.example/help/', 'https://www.kesto.example/help/?utm_source=kestoapp&utm_medium=app'],
    [
      'https://m.kesto.example/zuvoriv/Regist.aspx?pn=002',
      'https://m.kesto.example/zuvoriv/Regist.aspx?pn=002&utm_source=kestoapp&utm_medium=app',
    ],
    ['https://www.kesto.example/faq/#payment', 'https://www.kesto.example/faq/?utm_source=kestoapp&utm_medium=app#payment'],
    ['https://www.kesto.example/faq/?q=1#a?b', 'https://www.kesto.example/faq/?q=1&utm_source=kestoapp&utm_medium=app#a?b'],
    ['https://www.kesto.example/faq/#top?x=1', 'https://www.kesto.example/faq/?utm_source=kestoapp&utm_medium=app#top?x=1'],
    ['https://www.kesto.example/list?', 'https://www.kesto.example/list?utm_source=kestoapp&utm_medium=app'],
    ['http://127.0.0.1:8080/webview/start.html', 'http://127.0.0.1:8080/webview/start.html?utm_source=kestoapp&utm_medium=app'],
  ])('%s', (address, url) => {
    expect(webViewTarget(address)).toEqual({ kind: 'web', url });
  });

  it('leaves a data: address as it is', () => {
    const data = 'data:text/html;base64,PGZvcm0+PC9mb3JtPg==';
    expect(webViewTarget(data)).toEqual({ kind: 'data', url: data });
    expect(webViewTarget('data:text/html,<p>?a#b</p>')?.url).toBe('data:text/html,<p>?a#b</p>');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url', '', '//www.kesto.example/'])(
    'does not open "%s"',
    (address) => {
      expect(webViewTarget(address)).toBeNull();
    },
  );
});

describe('the app cookies', () => {
  it('go under the agency domain and only to its hosts', () => {
    expect(agencyCookieDomain('https://www.kesto.example')).toBe('.kesto.example');
    expect(cookiesApplyTo('https://m.kesto.example/x', 'https://www.kesto.example')).toBe(true);
    expect(cookiesApplyTo('https://kesto.example/x', 'https://www.kesto.example')).toBe(true);
    // A host that merely contains the domain is another site.
    expect(cookiesApplyTo('https://kesto.example.evil.test/x', 'https://www.kesto.example')).toBe(false);
    expect(cookiesApplyTo('https://evilkesto.example/x', 'https://www.kesto.example')).toBe(false);
    expect(cookiesApplyTo('https://www.airline.example/terms', 'https://www.kesto.example')).toBe(false);
  });

  it('are host-only on the demo host', () => {
    expect(agencyCookieDomain('http://127.0.0.1:8080')).toBeNull();
    expect(cookiesApplyTo('http://127.0.0.1:8080/webview/start.html', 'http://127.0.0.1:8080')).toBe(true);
    expect(cookiesApplyTo('http://127.0.0.2/x', 'http://127.0.0.1:8080')).toBe(false);
    expect(appCookieStrings(null)).toEqual(['RegistFromApp=1; path=/', 'RegistFrom=hlrklzkpiz58; path=/']);
    expect(appCookieStrings('.kesto.example')[1]).toBe('RegistFrom=hlrklzkpiz58; path=/; domain=.kesto.example');
  });
});
