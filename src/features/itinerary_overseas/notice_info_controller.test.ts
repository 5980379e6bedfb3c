/*
 * Checks how the help text controllers turn remote configuration texts into state. The tests build
 * their own services, put texts into the configuration values, await `getInfoData` and compare
 * what the controller then holds. The flight and ryotei controllers are held to the same notice
 * list results, while the guidance controller keeps its text as it is.
 */
import { createTestServices } from '@/testing/test_services';

import { KaigaiFlightInfoController } from './kaigai_flight_info_controller';
import { KaigaiGuidanceInfoController } from './kaigai_guidance_info_controller';
import { KaigaiRyoteiInfoController } from './kaigai_ryotei_info_controller';

/**
 * Three well-formed notices, one more than the controllers keep, so the cut after two can be seen.
 * The empty url of the second one must still count as present.
 */
const three = JSON.stringify({
  ja: [
    { title: '機内持ち込み手荷物について', url: 'https://www.kesto.example/a' },
    { title: 'ESTAの申請', url: '' },
    { title: '三つ目', url: 'https://www.kesto.example/c' },
  ],
});

describe('the overseas help texts', () => {
  // The last two rows fail at different steps: one parses but has a number as its title, the other
  // does not parse at all. Both must end with loading switched off.
  it.each([
    [
      'the first two notices',
      three,
      [
        { title: '機内持ち込み手荷物について', url: 'https://www.kesto.example/a' },
        { title: 'ESTAの申請', url: '' },
      ],
    ],
    ['no list for the empty text', '', undefined],
    ['no list for a text that is not a notice list', '{"ja":[{"title":1}]}', undefined],
    ['no list for broken JSON', '{"ja":', undefined],
  ])('%s', async (_n, text, list) => {
    const services = createTestServices();
    // Both keys get the same text, so one expected list serves both controllers.
    services.remoteConfig.values = { KaigaiFlightInfo: text, KaigaiRyotei: text };
    for (const c of [new KaigaiFlightInfoController(services), new KaigaiRyoteiInfoController(services)]) {
      await c.getInfoData();
      expect(c.state).toEqual({ isLoading: false, infoList: list });
    }
  });

  it('a read hides the list shown before while it runs; a bad third notice fails the whole read', async () => {
    const services = createTestServices();
    services.remoteConfig.values = { KaigaiFlightInfo: three };
    const c = new KaigaiFlightInfoController(services);
    await c.getInfoData();
    const seen: unknown[] = [];
    c.store.subscribe((s) => seen.push(s.infoList));
    services.remoteConfig.values = { KaigaiFlightInfo: JSON.stringify({ ja: [...JSON.parse(three).ja.slice(0, 2), { title: 'x' }] }) };
    await c.getInfoData();
    expect(seen).toStrictEqual([undefined, undefined]);
    expect(c.state).toEqual({ isLoading: false, infoList: undefined });
  });

  it('the guidance is the whole text, absent when empty', async () => {
    const services = createTestServices();
    const c = new KaigaiGuidanceInfoController(services);
    services.remoteConfig.values = { KaigaiGuidance: '現地では…' };
    await c.getInfoData();
    expect(c.state).toEqual({ isLoading: false, KaigaiGuidance: '現地では…' });
    // The same controller reads again with the key gone, which shows that the earlier text is not
    // kept.
    services.remoteConfig.values = {};
    await c.getInfoData();
    expect(c.state).toEqual({ isLoading: false, KaigaiGuidance: undefined });
  });
});
