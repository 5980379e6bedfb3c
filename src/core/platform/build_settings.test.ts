/*
 * Checks how a build's agency origin is chosen: a readable http or https setting is cut down to
 * its origin, and anything else gives the app's own host on the next port.
 */
import { agencyOriginSetting, demoAgencyOrigin } from './build_settings';

describe("the agency's origin of a build", () => {
  // Without a written port the scheme's default counts, so 80 becomes 81 and 443 becomes 444.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
    ['http://localhost:41234', 'http://localhost:41235'],
    ['http://127.0.0.1', 'http://127.0.0.1:81'],
    ['https://app.example', 'https://app.example:444'],
    ['http://[::1]:9000', 'http://[::1]:9001'],
  ])('left empty, it is the demo back-end next to the app (%s → %s)', (app, agency) => {
    expect(demoAgencyOrigin(app)).toBe(agency);
    expect(agencyOriginSetting('', app)).toBe(agency);
    expect(agencyOriginSetting(undefined, app)).toBe(agency);
  });

  it.each([
    ['https://www.kesto-travel.example', 'https://www.kesto-travel.example'],
    ['https://www.kesto-travel.example/some/path?q=1', 'https://www.kesto-travel.example'],
    ['http://127.0.0.1:9100/', 'http://127.0.0.1:9100'],
  ])('a set origin %s is taken as its origin', (value, origin) => {
    expect(agencyOriginSetting(value, 'http://127.0.0.1:8080')).toBe(origin);
  });

  // The last two do parse as addresses; the scheme check turns them down, not the catch.
  it.each(['not an address', 'javascript:alert(1)', 'data:text/html,x'])(
    'an unreadable or non-web setting (%s) falls back to the demo',
    (value) => {
      expect(agencyOriginSetting(value, 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8081');
    },
  );
});
