/*
 * Exercises the rules for pages shown inside the app: what they load, which cookies they get,
 * where their navigations go, how they are framed and which of their messages count. App-built
 * pages run through several of these: `appPageAddress` records the address in module-level sets,
 * and the later checks recognise a data: page only by finding that exact string there. A test
 * therefore has to build the page before asking about it. Hosts and origins are compared in parsed
 * form, so many cases differ from an accepted one by just a port, a scheme or a prefix.
 */
import {
  agencyCookieDomain,
  agencyOrigins,
  appCookieStrings,
  appPageAddress,
  cookieDeletions,
  cookiesApplyTo,
  framePolicy,
  navigationDecision,
  readPageMessage,
  webViewTarget,
} from './web_view_url';

describe('the address a web-view page loads', () => {
  // The query goes in before the first "#", and only a "?" ahead of that point counts:
  // "/faq/#top?x=1" still gets "?" as its separator, while "/faq/?q=1#a?b" gets "&". An address
  // ending in a bare "?" needs no separator at all.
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

  it('opens a data: page only when the app built it, and leaves it as it is', () => {
    // The "?" and "#" in the HTML are percent-encoded, and the lookup happens before any trimming
    // or splitting at "#", so the address comes back unchanged.
    const built = appPageAddress('<p>?a#b</p>');
    expect(webViewTarget(built)).toEqual({ kind: 'data', url: built });
    expect(built.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(built).not.toContain('utm_source');
  });

  // What counts is that none of these strings was recorded by `appPageAddress`. Capitals and a
  // leading space do not help either: the text is trimmed and the scheme matched without regard to
  // case.
  it.each([
    'data:text/html;base64,PGZvcm0+PC9mb3JtPg==',
    'data:text/html,<form action="https://evil.example/"><input name="pw"></form>',
    'DATA:text/html,<script>parent.sessionStorage</script>',
    ' data:text/html,<p>x</p>',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
  ])('refuses the data: address "%s" that the app did not build', (address) => {
    expect(webViewTarget(address)).toBeNull();
  });

  // The last address has no scheme, and the parser is given no base to complete it from, so
  // parsing throws and the result is null.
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
    // The dot in the suffix rejects this one: the host ends with "kesto.example" but not with
    // ".kesto.example".
    expect(cookiesApplyTo('https://evilkesto.example/x', 'https://www.kesto.example')).toBe(false);
    expect(cookiesApplyTo('https://www.airline.example/terms', 'https://www.kesto.example')).toBe(false);
  });

  it('are host-only on the demo host', () => {
    // Null switches `cookiesApplyTo` to comparing whole host names. The port plays no part, since
    // `hostname` leaves it out.
    expect(agencyCookieDomain('http://127.0.0.1:8080')).toBeNull();
    expect(cookiesApplyTo('http://127.0.0.1:8080/webview/start.html', 'http://127.0.0.1:8080')).toBe(true);
    expect(cookiesApplyTo('http://127.0.0.2/x', 'http://127.0.0.1:8080')).toBe(false);
    // Without a domain the attribute is left out altogether, which is what makes a browser keep
    // the cookie for the exact host.
    expect(appCookieStrings(null)).toEqual(['RegistFromApp=1; path=/', 'RegistFrom=hlrklzkpiz58; path=/']);
    expect(appCookieStrings('.kesto.example')[1]).toBe('RegistFrom=hlrklzkpiz58; path=/; domain=.kesto.example');
  });
});

describe('the cookies deleted before the coupon site loads', () => {
  /** A host's cookie jar as a browser keeps it: a cookie is read on the paths under its own. */
  type Cookie = { name: string; path: string; httpOnly?: boolean; domain?: string };
  // The prefix has to end at a folder boundary: a cookie at "/coupon" is read on "/coupon/site"
  // but would not be on "/coupons".
  const pathMatches = (cookiePath: string, page: string) =>
    page === cookiePath || (page.startsWith(cookiePath) && (cookiePath.endsWith('/') || page[cookiePath.length] === '/'));
  // Plays the browser's part: `cookieDeletions` is given only the names a script on `page` could
  // read, then each returned text is applied to the whole jar, removing a cookie only where name,
  // path and domain all agree.
  function apply(jar: Cookie[], page: string): Cookie[] {
    const visible = jar.filter((c) => !c.httpOnly && pathMatches(c.path, page));
    let left = jar;
    for (const text of cookieDeletions(visible.map((c) => `${c.name}=v`).join('; '), '127.0.0.1', page)) {
      const name = text.split('=')[0];
      const path = /path=([^;]*)/.exec(text)![1];
      const domain = /domain=([^;]*)/.exec(text)?.[1];
      // A deletion reaches the script's cookie of that name, path and domain, never an HttpOnly one.
      left = left.filter((c) => c.httpOnly || c.name !== name || c.path !== path || (c.domain ?? undefined) !== domain);
    }
    return left;
  }

  // From "/coupon/" the paths tried are "/", "/coupon" and "/coupon/", so "b" goes while "c" at
  // "/coupon/site" stays. "e" goes from each page because one of the domain variants written per
  // path is the plain host name.
  it.each([
    ['/', ['b', 'c', 'd', 'h']],
    ['/coupon/site', ['d', 'h']],
    ['/coupon/', ['c', 'd', 'h']],
  ])('from a page at %s, every cookie a script can read is gone; the rest is out of its reach', (page, left) => {
    const jar: Cookie[] = [
      { name: 'a', path: '/' },
      { name: 'b', path: '/coupon' },
      { name: 'c', path: '/coupon/site' },
      { name: 'd', path: '/other' },
      { name: 'h', path: '/', httpOnly: true },
      { name: 'e', path: '/', domain: '127.0.0.1' },
    ];
    expect(apply(jar, page).map((c) => c.name)).toEqual(left);
  });
});

describe('where a navigation inside a web view goes', () => {
  // The scheme is taken from the parsed address, so "TEL:" counts as "tel:". The "@" in the mailto
  // case is no user part, because that check looks at http(s) only. An empty address is dropped
  // because parsing throws, "about:blank" because its scheme is not listed.
  it.each([
    ['https://www.kesto.example/x', 'load'],
    ['http://127.0.0.1:8080/webview/next.html', 'load'],
    ['tel:0312345678', 'system'],
    ['mailto:info@kesto.example', 'system'],
    ['TEL:0312345678', 'system'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'drop'],
    ['market://details?id=com.example', 'drop'],
    ['sms:0312345678?body=hi', 'drop'],
    ['otherapp://open?x=1', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['file:///data/data/jp.co.kesto/secure.xml', 'drop'],
    ['data:text/html,<p>x</p>', 'drop'],
    ['about:blank', 'drop'],
    ['', 'drop'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  it('loads a data: page that the app built', () => {
    // The lookup among app-built pages comes before parsing, so this address loads although the
    // data: scheme itself is dropped.
    expect(navigationDecision(appPageAddress('<p>built</p>'))).toBe('load');
  });
});

describe('how a web-view page is framed in the browser build', () => {
  // Same host, different ports, hence two origins: the port alone separates the two kinds of
  // framing below.
  const APP = 'http://127.0.0.1:8080';
  const AGENCY = 'http://127.0.0.1:8081';
  const agency = [AGENCY];
  it('a data: page the app built: sandboxed, no same origin, no permissions', () => {
    const url = appPageAddress('<p>x</p>');
    // An empty `sandbox` value is the strictest one: scripts, forms and the page's own origin are
    // all withheld.
    expect(framePolicy({ kind: 'data', url }, APP, agency)).toEqual({ framed: true, sandbox: '', allow: '' });
  });

  it('a page the app built to post its own form may run its script and send the form, still without the same origin', () => {
    // The option, not the HTML, earns the extra rights: it records the address in a second set
    // that `framePolicy` consults, and the markup is never inspected.
    const url = appPageAddress('<form id="f"></form>', { postsForm: true });
    expect(framePolicy({ kind: 'data', url }, APP, agency)).toEqual({ framed: true, sandbox: 'allow-scripts allow-forms', allow: '' });
  });

  it.each(['/webview/start.html', '/zuvoriv/Regist.aspx?pn=002', '/help/', '/info/a.html', '/anything'])(
    "a page of the agency's origin (%s) is framed as it is, with its own origin",
    (path) => {
      // A framed page holding both allow-scripts and allow-same-origin could remove its own
      // sandbox if it shared the parent's origin, so this pair is given only after the comparison
      // with the app's origin has failed.
      const policy = framePolicy({ kind: 'web', url: AGENCY + path }, APP, agency);
      expect(policy).toEqual({
        framed: true,
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        allow: 'geolocation; camera; microphone',
      });
    },
  );

  it.each(['/', '/webview/start.html', '/zuvoriv/Regist.aspx?pn=002', '/appApi/FENU/01/02/generatePubKey/v1', '/__control/requests'])(
    'every page of the app origin (%s), the old agency paths too, is sandboxed without the same origin and without permissions',
    (path) => {
      // The app's origin is compared before the agency list, so even a list naming this origin
      // would not change the result. The path is not looked at.
      const policy = framePolicy({ kind: 'web', url: APP + path }, APP, agency);
      expect(policy).toEqual({ framed: true, sandbox: 'allow-scripts allow-forms', allow: '' });
    },
  );

  it.each([
    ['another host', 'https://www.kesto.example/help/'],
    ['the agency host on another port', 'http://127.0.0.1:8082/help/'],
    ['the agency host over https', 'https://127.0.0.1:8081/help/'],
    ['the agency host by another name', 'http://localhost:8081/help/'],
  ])('a page of %s is not framed (it opens in the browser)', (_name, url) => {
    expect(framePolicy({ kind: 'web', url }, APP, agency).framed).toBe(false);
  });

  it("the agency's origins leave out the app's own origin and unreadable addresses", () => {
    // Each base address is reduced to its origin, so AGENCY with a path and AGENCY alone give one
    // entry. "javascript:" parses but is skipped for its scheme; "not an address" makes the parser
    // throw and is skipped too.
    expect(agencyOrigins([APP + '/', AGENCY + '/zuvoriv/', 'not an address', 'javascript:alert(1)', AGENCY], APP)).toEqual([AGENCY]);
    // Configured as the app's origin, the agency's pages are sandboxed like any page of the app.
    expect(framePolicy({ kind: 'web', url: APP + '/help/' }, APP, agencyOrigins([APP], APP)).sandbox).toBe('allow-scripts allow-forms');
  });
});

describe("messages from the agency's pages", () => {
  const AGENCY = 'http://127.0.0.1:8081';
  const agency = [AGENCY];
  const good = { type: 'kesto.web-page', event: 'load', href: `${AGENCY}/webview/next.html?x=1#a` };

  it('a message of the fixed shape from the agency origin is read', () => {
    // The returned `href` is the parser's own spelling of the address, which here equals the text
    // sent.
    expect(readPageMessage(good, AGENCY, agency)).toEqual({ event: 'load', href: `${AGENCY}/webview/next.html?x=1#a` });
    expect(readPageMessage({ ...good, event: 'leave' }, AGENCY, agency)?.event).toBe('leave');
  });

  it.each<[string, unknown, string]>([
    ['from the app origin', good, 'http://127.0.0.1:8080'],
    ['from an opaque origin (a sandboxed frame)', good, 'null'],
    ['from another site', good, 'https://evil.example'],
    ['a text', JSON.stringify(good), AGENCY],
    ['an array', [good], AGENCY],
    ['null', null, AGENCY],
    ['another type', { ...good, type: 'kesto.other' }, AGENCY],
    ['another event', { ...good, event: 'back' }, AGENCY],
    ['an extra key', { ...good, canGoBack: true }, AGENCY],
    ['a missing key', { type: good.type, href: good.href }, AGENCY],
    ['an address that is not text', { ...good, href: 5 }, AGENCY],
    ['an address of another origin', { ...good, href: 'https://evil.example/x' }, AGENCY],
    ['a javascript: address', { ...good, href: 'javascript:alert(1)' }, AGENCY],
    ['an unreadable address', { ...good, href: 'http://' }, AGENCY],
  ])('a message %s is ignored', (_name, data, origin) => {
    expect(readPageMessage(data, origin, agency)).toBeNull();
  });
});
