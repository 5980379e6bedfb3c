/*
 * Checks two pure text rules by table: which monitoring environment a package name selects, and
 * which link a page address carries in its query.
 */
import { linkFromPageAddress } from './dynamic_links';
import { chooseMonitoringEnvironment } from './monitoring_agent';

describe('monitoring environment by package name', () => {
  // The ending "stg" decides, with or without a dot before it; "stgx" and a leading "stg" do not
  // count, and "tg" is too short to match.
  it.each([
    ['jp.co.kesto.memberapp.stg', 'staging'],
    ['jp.co.kesto.memberappstg', 'staging'],
    ['jp.co.kesto.memberapp.stgx', 'production'],
    ['jp.co.kesto.memberapp', 'production'],
    ['stg.kesto.memberapp', 'production'],
    ['tg', 'production'],
    ['', 'production'],
  ])('%p runs with the %s pair', (name, env) => {
    const e = chooseMonitoringEnvironment(name);
    expect(e.name).toBe(env);
    expect(e.applicationId).toMatch(/^[0-9a-f-]{36}$/);
    expect(e.beaconUrl).toMatch(/^https:\/\//);
  });

  it('the two environments differ', () => {
    // The pattern checks above would still pass if both environments shared one id, so the ids are
    // compared directly.
    expect(chooseMonitoringEnvironment('a.stg').applicationId).not.toBe(chooseMonitoringEnvironment('a').applicationId);
  });
});

describe('initial link of a browser page', () => {
  it.each([
    ['http://127.0.0.1:8080/', ''],
    ['http://127.0.0.1:8080/?link=https%3A%2F%2Fkesto.example%2Fshare%3Fcode%3DAB12', 'https://kesto.example/share?code=AB12'],
    ['http://127.0.0.1:8080/?other=1', ''],
    ['not an address', ''],
  ])('%p carries %p', (address, link) => {
    // The link comes back percent-decoded, "%3Fcode%3DAB12" as "?code=AB12"; text that does not
    // parse as an address gives an empty string instead of throwing.
    expect(linkFromPageAddress(address)).toBe(link);
  });
});
