/*
 * Exercises the controllers that fill the itinerary tabs' help boxes from remote configuration.
 * One table drives the list controllers through the same cases, and the controller that holds a
 * single item has its own block. In both, a value is put under the controller's key, getInfoData
 * runs to its end and the resulting state is checked. Later tests check the item records by
 * themselves, then run three controllers against the demo server with the real
 * remote-configuration service in place of the test one.
 */
import { RemoteConfigService } from '@/core/platform/remote_config_service';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { FlightInfoController } from './flight_info_controller';
import { HelpHotelInfoSpec, NotificationInfoSpec, RentCarInfoSpec } from './help_text_models';
import { HotelInfoController } from './hotel_info_controller';
import { HotelNotificationInfoController } from './hotel_notification_info_controller';
import { QrTrainInfoController } from './qr_train_info_controller';
import { RentCarInfoController } from './rent_car_info_controller';
import { TrainInfoController } from './train_info_controller';
import { createDemoServer } from '../../../server/app';

const item = (i: number) => ({ title: `案内${i}`, url: `https://example.test/${i}` });
/**
 * The "en" list always holds item 9, so a reader that took the wrong language would show 案内9 and
 * fail the title checks.
 */
const ja = (...items: unknown[]) => JSON.stringify({ ja: items, en: [item(9)] });

type ListController =
  TrainInfoController | FlightInfoController | RentCarInfoController | QrTrainInfoController | HotelNotificationInfoController;
/**
 * Each row gives the controller's name for the test title, the configuration key, a factory, and
 * whether an item without "url" is rejected. The factory takes the services because each test
 * builds its own.
 */
const LISTS: [string, string, (s: TestServices) => ListController, boolean][] = [
  ['TrainInfoController', 'TrainInfo', (s) => new TrainInfoController(s), true],
  ['FlightInfoController', 'FlightInfo', (s) => new FlightInfoController(s), true],
  ['RentCarInfoController', 'RentCarInfo', (s) => new RentCarInfoController(s), false],
  ['QrTrainInfoController', 'QrTrainInfo', (s) => new QrTrainInfoController(s), false],
  ['HotelNotificationInfoController', 'KaigaiHotelInfo', (s) => new HotelNotificationInfoController(s), true],
];

describe.each(LISTS)('%s reads %p', (_name, key, make, urlRequired) => {
  async function read(value: string) {
    const services = createTestServices();
    services.remoteConfig.values[key] = value;
    const c = make(services);
    // Subscribed before the call so that the switch to loading is recorded too; a run that ends
    // normally gives exactly true, then false.
    const seen: boolean[] = [];
    c.store.subscribe((s) => seen.push(s.isLoading));
    await c.getInfoData();
    return { c, seen, services };
  }

  // The last two rows keep an empty list apart from no list: {"ja":[]} gives [], while the empty
  // text gives undefined. Three items give two because the list is cut to the first two.
  test.each<[string, string, string[] | undefined]>([
    ['three items keep the first two', ja(item(1), item(2), item(3)), ['案内1', '案内2']],
    ['one item gives a list of one', ja(item(1)), ['案内1']],
    ['an empty "ja" gives an empty list', ja(), []],
    ['an unset key gives no list', '', undefined],
  ])('%s', async (_case, value, titles) => {
    const { c, seen } = await read(value);
    expect(seen).toEqual([true, false]);
    expect(c.state.isLoading).toBe(false);
    expect(c.state.infoList?.map((i) => i.title)).toEqual(titles);
  });

  // One bad element costs the whole list. Items are converted before the cut to two, so the
  // malformed third item fails the read although it would never have been kept.
  test.each([
    ['not JSON', '{ja:'],
    ['JSON that is not an object', '[1]'],
    ['"ja" not a list', '{"ja":{}}'],
    ['an element that is not an object', ja(item(1), 'x')],
    ['the third item malformed', ja(item(1), item(2), { title: 3 })],
  ])('%s: no help box, and loading ends', async (_case, value) => {
    const { c, services } = await read(value);
    expect(c.state).toEqual({ isLoading: false, infoList: undefined });
    expect(services.log.lines.join('\n')).toContain(key);
  });

  // With a required address the conversion throws and the list is undefined; otherwise the item
  // stays and the mapped result is a list of one undefined.
  test(`an item without "url" ${urlRequired ? 'fails the read' : 'is kept with no address'}`, async () => {
    const { c } = await read(ja({ title: 't' }));
    expect(c.state.infoList?.map((i) => i.url)).toEqual(urlRequired ? undefined : [undefined]);
  });

  test('a second call drops the list while it runs; a failed fetch reads the values activated last', async () => {
    const { c, services } = await read(ja(item(1)));
    const lists: unknown[] = [];
    c.store.subscribe((s) => lists.push(s.infoList));
    // The value set by the first read is still there, so the rejected fetch is only logged and the
    // same single item is read again.
    services.remoteConfig.fetchAndActivate = () => Promise.reject(new Error('offline'));
    await c.getInfoData();
    expect(lists[0]).toBeUndefined();
    expect(c.state.infoList).toHaveLength(1);
    // The kept list is a read-only view, so writing to it throws and a consumer cannot change the
    // controller's state in place.
    expect(() => (c.state.infoList as unknown[]).push(item(2))).toThrow(TypeError);
  });
});

describe('HotelInfoController', () => {
  async function read(value: string) {
    const services = createTestServices();
    services.remoteConfig.values.HotelInfo = value;
    const c = new HotelInfoController(services);
    await c.getInfoData();
    return c.state;
  }
  // This controller exposes one item instead of a list, so an empty list, an unset key and a
  // malformed value all end as undefined and cannot be told apart from the state.
  test.each<[string, string, object | undefined]>([
    ['the first of three items', ja(item(1), item(2), item(3)), { title: '案内1', url: 'https://example.test/1' }],
    ['an item without url', ja({ title: 't' }), { title: 't', url: undefined }],
    ['an empty list: no item', ja(), undefined],
    ['an unset key: no item', '', undefined],
    ['a malformed value: no item', '{"ja":[{"title":1}]}', undefined],
  ])('%s', async (_case, value, expected) => {
    const s = await read(value);
    expect(s.isLoading).toBe(false);
    expect(s.hotelInfo).toEqual(expected);
  });
});

describe('help items', () => {
  // An absent optional field is undefined on the record but is written as null, both in the text
  // form and in the JSON. A number where text is expected throws a TypeError.
  test('text forms and writers', () => {
    expect(String(HelpHotelInfoSpec.fromJson({ title: 't' }))).toBe('HotelInfoModel(title: t, url: null)');
    expect(String(RentCarInfoSpec.fromJson({ url: 'u' }))).toBe('RentCarInfoModel(title: null, url: u)');
    expect(RentCarInfoSpec.toJson(RentCarInfoSpec.fromJson({}))).toEqual({ title: null, url: null });
    expect(() => NotificationInfoSpec.fromJson({ title: 't', url: 1 })).toThrow(TypeError);
  });
});

test('the demo back-end serves the help texts through the remote configuration', async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  const server = await createDemoServer({ port: 0, quiet: true });
  try {
    const services = createTestServices({ baseUrl: server.url });
    // Swaps in the real service, which reads over HTTP from the demo server. The controllers are
    // created after the swap so that they work with this one.
    services.remoteConfig = new RemoteConfigService({
      url: server.url,
      kv: services.kv,
      clock: services.clock,
      log: services.log,
    }) as unknown as TestServices['remoteConfig'];
    const train = new TrainInfoController(services);
    const hotel = new HotelInfoController(services);
    const car = new RentCarInfoController(services);
    // The three reads run at the same time over one shared service, and each must still end with
    // the items of its own key.
    await Promise.all([train.getInfoData(), hotel.getInfoData(), car.getInfoData()]);
    expect(train.state.infoList?.map((i) => i.title)).toEqual(['JRのきっぷの受け取り方法について', '列車の運行状況はこちら']);
    expect(train.state.infoList?.[0]?.url).toBe(`${server.agencyUrl}/info/itinerary-train-ticket.html`);
    expect(hotel.state.hotelInfo?.title).toBe('チェックイン時刻の変更は宿泊施設へ直接ご連絡ください');
    expect(car.state.infoList?.[1]).toEqual({ title: '免責補償制度について', url: undefined });
  } finally {
    await server.close();
  }
});
