import { descriptionNavigation } from './contact_board_description_rules';

const HELP = 'https://help.kesto.example/help/';

describe('navigation rules of the page "コンタクトボードについて"', () => {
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
