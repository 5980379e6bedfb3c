/*
 * Mounts the itinerary cards in their shared or read-only form and checks what a person holding a
 * share code can see and open. Fixtures are either JSON read through the model specs or plain
 * objects cast to a model type; mount() renders them inside a controller registry, and the
 * assertions look at the text, the test IDs, the opened addresses and the navigation calls. The
 * services, the link spy and the navigation mock are shared by the file and renewed or reset
 * before each test, so calls and log lines belong to one test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { readModel, type Fields, type ModelOf, type ModelSpec } from '@/core/model/define_model';
import {
  AirDetailInfoModelSpec,
  AmadeusEticketInfoController,
  ArrangementCard,
  BuiltInLocalPlaneCard,
  inquiryParts,
  QELMLocalPlanCard,
  SingleBookedHotelDetailCard,
  ToursHotelDetailCard,
  FitFlightTicketCard,
  FlightCassetteInfoModelSpec,
  FlightImmigration,
  FlightQRInfoSwipeCard,
  FlightTabInfoModelSpec,
  HotelTabInfoModelSpec,
  LocalPlanTabInfoModelSpec,
  type ArrangementModel,
  type OverseaSingleBookedHotelModel,
  type QELMLocalPlanModel,
} from '@/features/itinerary_overseas';
import { createTestServices, type TestServices } from '@/testing/test_services';

/**
 * Created anew before each test and handed to the registry by mount(), so a log line written by a
 * card can be read here from the same object.
 */
let services: TestServices;
let openURL: jest.SpyInstance;
const navigation = { navigate: jest.fn() };

/**
 * Turns raw JSON into a model through its spec, as opposed to a cast. A fixture that the spec
 * rejects throws here, so the test fails at its data and not later at a puzzling assertion.
 */
function read<F extends Fields>(spec: ModelSpec<F>, json: Record<string, unknown>): ModelOf<F> {
  const r = readModel(spec, json);
  if (!r.ok) throw r.error;
  return r.value;
}

function mount(node: React.ReactElement) {
  // The registry knows the e-ticket controller and nothing else; a card that looks up another
  // controller needs an entry added here.
  const registry = new ControllerRegistry(services, [
    { type: AmadeusEticketInfoController, create: (s) => new AmadeusEticketInfoController(s) },
  ]);
  return render(<RegistryProvider registry={registry}>{node}</RegistryProvider>);
}

/** Every text the mounted tree shows, joined. */
function shownText(): string {
  // The serialised tree holds string props as well as children, so a "not.toContain" check also
  // catches a name left in a label or a test ID. Text split over several children does not appear
  // as one string.
  return JSON.stringify(screen.toJSON());
}

beforeEach(() => {
  services = createTestServices();
  navigation.navigate.mockReset();
  // Replaced by a spy that resolves, so a press opens nothing outside the test and the address is
  // kept for checking.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts the real function back, so the next test's spy wraps the original and starts with no calls.
afterEach(() => openURL.mockRestore());

describe('the enquiry text of a business-channel plan', () => {
  test.each([
    [
      'a bare e-mail address and a web address with its scheme are links, the web one shown without its scheme',
      'お問い合わせは info@kesto.example または https://www.kesto.example/seoul/tour まで',
      [
        { kind: 'text', text: 'お問い合わせは ' },
        { kind: 'link', text: 'info@kesto.example', address: 'mailto:info@kesto.example' },
        { kind: 'text', text: ' または ' },
        { kind: 'link', text: 'www.kesto.example/seoul/tour', address: 'https://www.kesto.example/seoul/tour' },
        { kind: 'text', text: ' まで' },
      ],
    ],
    [
      'a full stop after an address ends the sentence and is no part of it',
      '詳しくは http://kesto.example/a.',
      [
        { kind: 'text', text: '詳しくは ' },
        { kind: 'link', text: 'kesto.example/a', address: 'http://kesto.example/a' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'an address without a scheme, other schemes and telephone numbers stay text',
      'www.kesto.example / javascript:alert(1) / ftp://x.example / 03-0000-0000',
      [{ kind: 'text', text: 'www.kesto.example / javascript:alert(1) / ftp://x.example / 03-0000-0000' }],
    ],
  ])('%s', (_name, text, expected) => {
    expect(inquiryParts(text)).toEqual(expected);
  });
});

/**
 * A cast object and not one read through the spec, so it can leave out the room and guest counts
 * and hold an empty Japanese room category. The names and the reference are filled in so that
 * their absence from the card means something.
 */
const BOOKED_HOTEL = {
  HotelNameJpn: 'ケストホテル明洞',
  HotelNameEng: 'Kesto Hotel Myeongdong',
  City: 'ソウル',
  HotelAddress: '00 Myeongdong-gil, Seoul',
  HotelTelNo: '+82-2-000-0000',
  CategoryOfRoomsEng: 'Standard Double',
  CategoryOfRoomsJpn: '',
  MealEng: 'Room Only',
  MealJpn: '食事なし',
  GuestNameList: ['TABINO HANAKO', 'TABINO TARO'],
  HotelReference: 'KHM-552031',
  LocalContactNameJpn: 'ケスト・ソウル支店',
  LocalContactTelNoInfo: '02-0000-0000（日本語可）',
} as unknown as OverseaSingleBookedHotelModel;

describe('hotel cards of a shared trip', () => {
  test('a booked hotel shows its rooms, meal and contact but never its guests or reference; its links go to the system', () => {
    mount(<SingleBookedHotelDetailCard model={BOOKED_HOTEL} shared />);
    const text = shownText();
    // Captions are checked along with the values: a card that hid the name but still drew "GUEST
    // NAME" would fail too.
    for (const hidden of ['TABINO', 'KHM-552031', 'HOTEL REFERENCE', 'GUEST NAME', 'OTHER GUESTS']) expect(text).not.toContain(hidden);
    // An empty Japanese category shows the English one alone; absent counts read 0.
    expect(screen.getByText('Standard Double')).toBeTruthy();
    expect(screen.getByText('0部屋')).toBeTruthy();
    expect(screen.getByText('0名')).toBeTruthy();
    // The map query is the address, a comma and the English hotel name, percent-encoded as one
    // value; that is why the commas appear as %2C in the expected address.
    fireEvent.press(screen.getByTestId('hotel-map-link'));
    fireEvent.press(screen.getByTestId('hotel-phone'));
    // getByText matches the whole text of an element, so this also proves that the number is split
    // off from the remark in brackets behind it. The hyphens are dropped when dialling:
    // "02-0000-0000" gives "tel:0200000000".
    fireEvent.press(screen.getByText('02-0000-0000'));
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'https://www.google.com/maps/search/?api=1&query=00%20Myeongdong-gil%2C%20Seoul%2CKesto%20Hotel%20Myeongdong',
      'tel:+8220000000',
      'tel:0200000000',
    ]);
  });

  test.each([
    ['neither room type nor bath: no separator', {}, false, null],
    ['a bath text only: the separator and the bath row', { BathShower: 'シャワーのみ' }, true, null],
    ['a room type with its English name', { RoomType: 'ツイン', RoomTypeEng: 'Twin' }, true, 'ツイン（Twin）'],
    ['a room type with an empty English name', { RoomType: 'ツイン', RoomTypeEng: '' }, true, 'ツイン'],
  ])('a tour hotel, %s', (_name, extra, separator, room) => {
    const hotel = read(HotelTabInfoModelSpec, { HotelWamei: 'ホテル', HotelEimei: 'Hotel', ...extra });
    // No shared flag here: SharedHotelCard mounts this card without one as well, so these cases
    // hold for both views.
    mount(<ToursHotelDetailCard model={hotel} />);
    // The query form returns null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByTestId('tours-hotel-separator') !== null).toBe(separator);
    if (room) expect(screen.getByText(room)).toBeTruthy();
  });
});

/**
 * One list is filled and the other empty: a single filled list is enough for the detail button to
 * be offered and to work.
 */
const DETAIL = { Schedule: [{ HoursMinutesMemo: '05:00', Comment: '集合' }], ServicesInfeeList: [] };

describe('plan cards of a shared trip', () => {
  // A missing detail and an empty one are different cases. Without LocalPlanDetailInfo the button
  // is drawn but a press navigates nowhere; with two empty lists there is no button at all.
  test.each([
    ['with a detail opens its page on the shared screen', { LocalPlanDetailInfo: DETAIL }, true, true],
    ['without a detail offers the button, which does nothing', {}, true, false],
    ['whose detail has two empty lists offers no button', { LocalPlanDetailInfo: { Schedule: [], ServicesInfeeList: [] } }, false, false],
  ])('a tour plan %s', (_name, extra, button, opens) => {
    const plan = read(LocalPlanTabInfoModelSpec, { PlanName: 'ハイキング', TotalAttendNum: '2', Pax: 'TABINO TARO 大人2名', ...extra });
    mount(<BuiltInLocalPlaneCard plan={plan} element={navigation as never} shared />);
    expect(shownText()).not.toContain('TABINO');
    // The number of people comes from TotalAttendNum. The Pax text also tells the number, but it
    // holds the travellers' names and so must not be used on a shared card.
    expect(screen.getByTestId('built-in-plan-pax').props.children).toBe('2');
    const detail = screen.queryByTestId('built-in-plan-detail');
    expect(detail !== null).toBe(button);
    if (detail) fireEvent.press(detail);
    // The first argument of each call is the route name. The list stays empty both when the button
    // does nothing and when there is none to press.
    expect(navigation.navigate.mock.calls.map((c) => c[0])).toEqual(opens ? ['LocalPlanDetailView'] : []);
  });

  const at = (t: string) => `2026-03-03T${t}:00`;
  test.each([
    ['a start time alone shows it alone', { StartTime: at('09:00') }, '09:00'],
    ['an end time alone shows "~" and it', { EndTime: at('12:00') }, '~12:00'],
    ['both show the span', { StartTime: at('09:00'), EndTime: at('12:00') }, '09:00~12:00'],
    ['neither shows nothing', {}, ''],
  ])("a tour plan, %s, on the shared and the owner's card", (_name, times, shown) => {
    const plan = read(LocalPlanTabInfoModelSpec, { PlanName: 'P', ...times });
    // Both forms of the card must show the same times. Each pass mounts its own tree and removes
    // it again, so the second card starts with nothing left from the first.
    for (const shared of [true, false]) {
      const { unmount } = mount(<BuiltInLocalPlaneCard plan={plan} element={navigation as never} shared={shared} />);
      expect(screen.getByTestId('built-in-plan-time').props.children).toBe(shown);
      unmount();
    }
  });

  test('a business plan shows its name, day and enquiry only; a link the device cannot open is logged, not shown', async () => {
    // City, guests and reference are all filled in, so the checks below prove that the card leaves
    // them out and not that the data lacked them.
    const plan = {
      TourNameJpn: '市内観光',
      CityName: 'ソウル',
      NumberOfGuests: '大人2名',
      Reference: 'TRM-88213',
      InquiryContent: '連絡は seoul@kesto.example まで',
    } as unknown as QELMLocalPlanModel;
    mount(<QELMLocalPlanCard plan={plan} element={navigation as never} shared />);
    const text = shownText();
    for (const hidden of ['ソウル', '大人2名', 'TRM-88213', 'REFERENCE', '詳細を確認する']) expect(text).not.toContain(hidden);
    // Only the next call is rejected; after that the spy resolves again.
    openURL.mockRejectedValueOnce(new Error('no mailer'));
    // The async act lets the rejected promise and its handler finish before the log is read; a
    // plain press would return too early.
    await act(async () => {
      fireEvent.press(screen.getByText('seoul@kesto.example'));
    });
    expect(openURL).toHaveBeenCalledWith('mailto:seoul@kesto.example');
    expect(services.log.lines).toContain('Could not launch mailto:seoul@kesto.example');
  });

  test('a consumer plan has no button to its booking page', () => {
    // The plan has a booking address, so the missing button is due to the shared flag and not to a
    // lack of data.
    const plan = { LandPassiveTourName: 'DMZツアー', OptionalTourUrl: 'https://www.kesto.example/option' } as unknown as ArrangementModel;
    mount(<ArrangementCard plan={plan} shared />);
    expect(screen.getByText('DMZツアー')).toBeTruthy();
    expect(screen.queryByText('詳細を確認する')).toBeNull();
  });
});

/**
 * Carries a booking system and a reference number, so the checks for a missing e-ticket and
 * reference test the read-only form. The arrival's clock time is earlier than the departure's on
 * the same date because both are local times and the route crosses the date line.
 */
const TOUR_FLIGHT = {
  BookingSystemName: 'Amadeus',
  BookingSystemRefNo: 'K7H2QP',
  DepInfo: { DayDateTime1: '2026-05-01T20:55:00', City1: '東京' },
  ArrInfo: { DayDateTime2: '2026-05-01T09:10:00', City2: 'ホノルル' },
  CarrierCd: 'ZG',
  FlightNo: '2',
  CabinClassName: 'エコノミークラス',
};

describe('flight views in their read-only form', () => {
  test.each([
    ['with carrier, number and class shows its flight row', TOUR_FLIGHT, true],
    ['with an empty class shows no flight number either', { ...TOUR_FLIGHT, CabinClassName: '' }, false],
  ])('a tour flight %s, and never an e-ticket', (_name, json, row) => {
    mount(
      <FlightQRInfoSwipeCard callerContext={navigation as never} flight={read(FlightCassetteInfoModelSpec, json)} readOnly testID="f" />,
    );
    expect(screen.queryByTestId('f-flight-no') !== null).toBe(row);
    expect(screen.queryByTestId('f-eticket')).toBeNull();
    expect(shownText()).not.toContain('K7H2QP');
  });

  // Has no departure city; the first case below adds it, and that one field decides the layout.
  const amadeus = { DepartureDate: '2026-05-01T10:00:00', ArrivalAirportCityName: 'ソウル', CarrierCd: 'KE', FlightNo: '706' };
  const infini = {
    Date1: '2026-05-01T00:00:00',
    Date2: '2026-05-01T00:00:00',
    PortionTime1: '10:00',
    PortionTime2: '12:30',
    DetailNm1: '成田',
    DetailNm2: '仁川',
  };
  test.each([
    [
      'an air ticket naming its departure city takes the Amadeus layout whatever booked it',
      'Infini',
      { ...amadeus, DepartureAirportCityName: '東京' },
      true,
    ],
    ['an Amadeus ticket without its departure city takes the other layout', 'Amadeus', amadeus, false],
  ])('%s', (_name, system, amadeusInfo, flightRow) => {
    // Each ticket carries the details of both systems, and the system name is set against the
    // expected layout in both cases. A card that chose by the name would fail them both.
    const ticket = read(AirDetailInfoModelSpec, { BookingSystemName: system, AmadeusDetailInfo: amadeusInfo, InfiniDetailInfo: infini });
    mount(<FitFlightTicketCard callerContext={navigation as never} airDetailInfo={ticket} airReserveNumbers={['1']} readOnly testID="t" />);
    expect(screen.queryByTestId('t-flight-no') !== null).toBe(flightRow);
    // "12:30" occurs in the second set of details alone, so its presence identifies that layout;
    // just one of the two layouts may be drawn.
    expect(screen.queryByText('12:30') !== null).toBe(!flightRow);
    expect(screen.queryByTestId('t-eticket')).toBeNull();
  });

  test('the transfers page leaves out reservation numbers and names, and keeps the number of people', () => {
    const tab = read(FlightTabInfoModelSpec, {
      SyutunyukokuSogeiInfo: [
        {
          SyuppatuGoannaiInfo: [{ CarrierName: 'ZIPAIR', CarrierCode: 'ZG', FlightNo: '2', SyuppatuTime: 930, GdsPnrNo: 'K7H2QP' }],
          SogeiInfoList: [{ PlanName: '空港送迎', NumOfPeople: 1200, Pax: 'TABINO TARO' }],
        },
      ],
    });
    mount(<FlightImmigration flightTabInfo={tab} shared />);
    const text = shownText();
    for (const hidden of ['K7H2QP', 'ご予約番号', 'TABINO']) expect(text).not.toContain(hidden);
    // The time arrives as the number 930 and is shown as hour 09 and minute 30, so the lost
    // leading zero has to be put back.
    expect(screen.getByText('ZIPAIR (ZG)  2便 09時30分出発')).toBeTruthy();
    // The count is written with a thousands separator: 1200 becomes "1,200".
    expect(screen.getByText('1,200名')).toBeTruthy();
  });
});
