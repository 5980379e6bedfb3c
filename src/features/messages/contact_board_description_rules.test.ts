/*
 * Checks the description page's pure rules without rendering anything: which kind of action an
 * address leads to, and what the built HTML contains. The navigation cases run against one fixed
 * help root and include near misses in host, path and scheme. The document cases check the content
 * policy and the removal of tags that would override it.
 */
import { DESCRIPTION_CSP, descriptionHtml, descriptionNavigation } from './contact_board_description_rules';

const HELP = 'https://help.kesto.example/help/';

describe('navigation rules of the page "コンタクトボードについて"', () => {
  // Each row is a test name, an address and the expected kind. The kind's type comes from the
  // function's return type, so a misspelt or removed kind fails type checking.
  const cases: [string, string, ReturnType<typeof descriptionNavigation>['kind']][] = [
    ['its own data page', 'data:text/html;charset=utf-8,%3Cp%3Ehi', 'load'],
    ['a telephone number', 'tel:0312345678', 'dial'],
    ['a help page', 'https://help.kesto.example/help/contact.html', 'help'],
    ['the help host under another path', 'https://help.kesto.example/other/', 'ignore'],
    ['a host that only contains the help host', 'https://help.kesto.example.evil.test/help/', 'ignore'],
    ['the help address inside a query of another host', 'https://evil.test/?u=https://help.kesto.example/help/', 'ignore'],
    ['the help host over plain http', 'http://help.kesto.example/help/', 'ignore'],
    ['"tel:" inside another address', 'https://evil.test/tel:0312345678', 'ignore'],
    ['a script address', 'javascript:alert(1)', 'ignore'],
    ['any other web page', 'https://www.example.com/', 'ignore'],
    ['text that is no address', 'not a url', 'ignore'],
  ];
  test.each(cases)('%s', (_name, url, kind) => {
    expect(descriptionNavigation(url, HELP).kind).toBe(kind);
  });
});

describe('the page of the description', () => {
  const colors = { text: '#333333', link: '#0068b7' };

  it('carries a policy that loads nothing from outside', () => {
    const html = descriptionHtml('<p>本文</p>', colors);
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${DESCRIPTION_CSP}">`);
    // Splits the policy into a map from directive to sources, for example "img-src data:" becomes
    // the key img-src with ['data:']. The comparison then ignores order, but an added or missing
    // directive fails.
    const directives = Object.fromEntries(
      DESCRIPTION_CSP.split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );
    expect(directives).toEqual({
      'default-src': ["'none'"],
      'style-src': ["'unsafe-inline'"],
      'img-src': ['data:'],
      'font-src': ['data:'],
      'form-action': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it.each([
    ['a refresh to another page', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
    ['a second, looser policy', "<META HTTP-EQUIV='Content-Security-Policy' content='default-src *'>"],
    ['a base address', '<base href="https://evil.test/">'],
  ])('drops %s written into the text, and keeps the text', (_name, tag) => {
    const html = descriptionHtml(`<p>前</p>${tag}<p>後</p>`, colors);
    expect(html).toContain('<body><p>前</p><p>後</p></body>');
    // The three left are the page's own: charset, policy and viewport. A fourth would mean that
    // one from the text got through.
    expect(html.match(/<meta/gi)).toHaveLength(3);
    expect(html).not.toContain('evil.test');
  });
});
