/*
 * Renders the tour flight card and the separately booked flight card against a demo back-end, and
 * checks what the traveller sees and what a tap sets off. A test turns JSON into a model, mounts
 * the card with a registry and a dialog host, and presses a button. It then looks at the requests
 * the server recorded, the documents opened, the dialogs shown or the navigator calls. The server,
 * services, files and navigator are assigned before each test, and open dialogs are closed after
 * it.
 */
import { existsSync } from 'node:fs';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { readModel } from '@/core/model/define_model';
import { Messages } from '@/core/util/error_message';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import { NodeDocumentFiles } from '@/testing/node_document_files';
import type { TestServices } from '@/testing/test_services';
import { closeAllDialogs, DialogHost, shownDialogs } from '@/ui/widgets/dialog_host';

import { AmadeusEticketInfoController } from './amadeus_eticket_info_controller';
import { ETICKET_ALL_TRAVELLERS_NOTE, ETICKET_BUTTON_LABEL } from './eticket_actions';
import { AirDetailInfoModelSpec, type AirDetailInfoModel } from './fit_flight_ticket_model';
import { FitFlightTicketCard } from './fit_flight_ticket_view';
import { FlightQRInfoSwipeCard } from './flight_cassette_info_view';
import { routeNameWidths } from './flight_formats';
import { FlightCassetteInfoModelSpec, type FlightCassetteInfoModel } from './tour_schedule_kaigai_model';
import { HAWAII_TRIP, SEOUL_TRIP } from '../../../server/fixtures/demo_trips';

/**
 * The e-ticket endpoint. Tests use it both to set a fault on the server and to pick the e-ticket
 * calls out of the recorded requests.
 */
const PATH = '/appApi/FENU/10/07/getAmadeusEticketInfo/v1';
/**
 * These four are filled in by beforeEach, so helpers may read them only while a test runs, not
 * while the describe blocks are being set up.
 */
let server: DemoServer;
let services: TestServices;
let files: NodeDocumentFiles;
let navigation: { navigate: jest.Mock };

/**
 * Fixtures go through readModel, as the separately booked reply does in the app, so the card gets
 * what the reader makes of nulls and omitted fields. A fixture that cannot be read throws and
 * fails the test at once.
 */
function cassette(json: Record<string, unknown>): FlightCassetteInfoModel {
  const r = readModel(FlightCassetteInfoModelSpec, json);
  if (!r.ok) throw r.error;
  return r.value;
}

function air(json: Record<string, unknown>): AirDetailInfoModel {
  const r = readModel(AirDetailInfoModelSpec, json);
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * A flight with every field the card draws; tests spread it and override a few. The spread is
 * shallow, so overriding DepInfo replaces the whole object and must repeat its date and city.
 */
const AMADEUS = {
  BookingSystemName: 'Amadeus',
  BookingSystemRefNo: 'K7H2QP',
  UketsukeNo: HAWAII_TRIP.itineraries[0].number,
  ItinerarySeqNo: 1,
  DepInfo: { DayDateTime1: '2026-05-01T20:55:00', City1: '東京', AirPortName1: '成田国際空港' },
  ArrInfo: { DayDateTime2: '2026-05-01T09:10:00', City2: 'ホノルル', AirPortName2: 'ダニエル・K・イノウエ国際空港' },
  CarrierCd: 'ZG',
  FlightNo: '2',
  CabinClassName: 'エコノミークラス',
};

/**
 * Each call builds a new registry, so no controller state passes from one test to the next.
 * DialogHost stands beside the card so that dialog texts and buttons can be found and pressed on
 * the same screen.
 */
function mount(node: React.ReactElement) {
  const registry = new ControllerRegistry(services, [
    { type: AmadeusEticketInfoController, create: (s) => new AmadeusEticketInfoController(s) },
  ]);
  render(
    <RegistryProvider registry={registry}>
      {node}
      <DialogHost />
    </RegistryProvider>,
  );
  return registry.get(AmadeusEticketInfoController);
}

/**
 * The navigator has only the navigate function the card's actions are checked for, hence the cast.
 * Being a function, this reads navigation and files after beforeEach has set them.
 */
const cassetteCard = (json: Record<string, unknown>, selectedNameNo?: number | null) => (
  <FlightQRInfoSwipeCard callerContext={navigation as never} flight={cassette(json)} selectedNameNo={selectedNameNo} files={files} />
);

/**
 * Called at module level, before the hook below, which takes the server and services from it for
 * each test.
 */
const demo = withDemoBackend();

beforeEach(() => {
  server = demo.server;
  services = demo.services;
  files = new NodeDocumentFiles();
  navigation = { navigate: jest.fn() };
});

// Dialogs are kept outside the mounted tree, so one left open would be counted by shownDialogs in
// the next test. Closing them can update a mounted host, hence act.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('the flight cassette card', () => {
  it('shows dates, times, the route and the flight with its plane icon', () => {
    mount(cassetteCard(AMADEUS));
    // Departure and arrival fall on the same local date, 20:55 and 09:10, because the flight to
    // Honolulu crosses the date line. The one text is therefore found twice.
    expect(screen.getAllByText('05月01日（金）')).toHaveLength(2);
    expect(screen.getByTestId('flight-cassette-card-dep-time')).toHaveTextContent('20:55');
    expect(screen.getByTestId('flight-cassette-card-arr-time')).toHaveTextContent('09:10');
    expect(screen.getByText('ダニエル・K・イノウエ国際空港')).toBeTruthy();
    expect(screen.getByTestId('flight-cassette-card-flight-no')).toHaveTextContent('ZG2便');
    expect(screen.getByText('エコノミークラス')).toBeTruthy();
    expect(screen.getByTestId('flight-cassette-card-plane')).toBeTruthy();
  });

  // The card hides its button only for an undefined system, so this also fixes that a JSON null is
  // read as undefined. With no carrier the number shows alone as "123便", and the incomplete row
  // loses its icon.
  it('without a booking system: no button, no note, no plane icon', () => {
    mount(cassetteCard({ ...AMADEUS, BookingSystemName: null, CarrierCd: null, FlightNo: '123', AirPortName1: '' }));
    expect(screen.queryByText(ETICKET_BUTTON_LABEL)).toBeNull();
    expect(screen.queryByText(ETICKET_ALL_TRAVELLERS_NOTE)).toBeNull();
    expect(screen.queryByTestId('flight-cassette-card-plane')).toBeNull();
    expect(screen.getByTestId('flight-cassette-card-flight-no')).toHaveTextContent('123便');
  });

  // DepInfo is given in full because the override replaces the nested object; only the airport
  // name differs from the base fixture.
  it('hides an empty airport name and keeps the city', () => {
    mount(cassetteCard({ ...AMADEUS, DepInfo: { DayDateTime1: '2026-05-01T20:55:00', City1: '東京', AirPortName1: '' } }));
    expect(screen.getByText('東京')).toBeTruthy();
    expect(screen.queryByTestId('flight-cassette-card-dep-airport')).toBeNull();
  });

  // Undefined stands for no traveller chosen yet, which shows the note just as traveller 1 does;
  // traveller 2 does not see it.
  it.each([
    [undefined, true],
    [1, true],
    [2, false],
  ])("with traveller %s chosen the note on everyone's e-tickets shows: %s", (nameNo, shown) => {
    mount(cassetteCard(AMADEUS, nameNo));
    expect(screen.queryByText(ETICKET_ALL_TRAVELLERS_NOTE) !== null).toBe(shown);
  });

  // Traveller 2 is chosen on purpose: the request must still carry NameNumber null, for the whole
  // booking. The card hands over only the reception number and sequence number, so the reference
  // in the file name does not come from the card.
  it("downloads the whole booking's e-ticket, writes the PDF and opens it", async () => {
    mount(cassetteCard(AMADEUS, 2));
    fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
    await waitFor(() => expect(files.opened).toHaveLength(1));
    expect(files.opened[0]).toMatch(/eticket_K7H2QP\.pdf$/);
    expect(existsSync(files.opened[0])).toBe(true);
    const sent = server.ctx.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body));
    expect(sent).toEqual([{ Number: AMADEUS.UketsukeNo, ItinerarySeqNumber: 1, NameNumber: null }]);
    expect(shownDialogs()).toHaveLength(0);
  });

  it('shows a progress indicator and takes no second tap while the request runs', async () => {
    // The 300 ms delay keeps the first request running long enough to see the progress indicator
    // and to tap again. Exactly one recorded request at the end shows that the second tap sent
    // nothing.
    server.ctx.faults.set({ path: PATH, delayMs: 300, times: 1 });
    mount(cassetteCard(AMADEUS));
    fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
    await screen.findByTestId('flight-cassette-card-eticket-progress');
    fireEvent.press(screen.getByTestId('flight-cassette-card-eticket'));
    await waitFor(() => expect(files.opened).toHaveLength(1));
    expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(1);
  });

  // Each row is a server fault and the dialog text it must lead to. A reply with a code of its own
  // shows the server's message, while a time-out and a 500 show the app's fixed messages.
  it.each([
    ['a connection time-out', { delayMs: 2500 }, Messages.timeout],
    [
      'a reply with another code',
      { patch: { ResultCode: '30', ErrorMessage: 'eチケットが見つかりませんでした。' } },
      'eチケットが見つかりませんでした。',
    ],
    ['another client error', { status: 500 }, Messages.system],
  ])('%s shows its dialog and writes nothing', async (_n, f, message) => {
    server.ctx.faults.set({ path: PATH, ...f, times: 1 });
    mount(cassetteCard(AMADEUS));
    fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
    // The time-out row holds the reply for 2.5 seconds, longer than the 1 second waitFor allows by
    // default, so the limit is raised to 4 seconds.
    await waitFor(() => expect(shownDialogs()).toHaveLength(1), { timeout: 4000 });
    expect(shownDialogs()[0].options.message).toBe(message);
    expect(screen.getByText('閉じる')).toBeTruthy();
    expect(files.opened).toHaveLength(0);
  });

  // A defined system name other than 'Amadeus' keeps the button but sends the tap to the copy
  // dialog, with this flight's own reference, INF55012.
  it('a booking made elsewhere copies its own reference and opens the booking site', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    mount(cassetteCard({ ...AMADEUS, BookingSystemName: '', BookingSystemRefNo: 'INF55012' }));
    expect(screen.queryByText(ETICKET_ALL_TRAVELLERS_NOTE)).toBeNull();
    fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
    expect(screen.getByText('コピーして進む')).toBeTruthy();
    expect(shownDialogs()[0].options.message).toBe(
      '予約番号のご入力が必要になります。\n「コピーして進む」をタップすると、予約番号がクリップボードにコピーされます。',
    );
    fireEvent.press(screen.getByText('コピーして進む'));
    // Copying is asynchronous and the page is opened after the press returns, so the test waits
    // for navigate before checking the clipboard call.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(copy).toHaveBeenCalledWith('INF55012');
    expect(navigation.navigate).toHaveBeenCalledWith('CommonWebView', { url: `${server.url}/user/VOXRUW0010/` });
    await waitFor(() => expect(shownDialogs()).toHaveLength(0));
    // The copy path must not also ask the back-end for an e-ticket.
    expect(server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(0);
    copy.mockRestore();
  });
});

describe('the separately booked air ticket card', () => {
  // Two segments with the same reception number, each filling only the detail object of its own
  // booking system, as the card reads one or the other.
  const [amadeus, infini] = [
    {
      BookingSystemName: 'Amadeus',
      BookingSystemRefNo: 'S3KQ9W',
      UketsukeNo: SEOUL_TRIP.itineraries[0].number,
      ItinerarySeqNo: 1,
      AmadeusDetailInfo: {
        DepartureDate: '2026-05-03T09:50:00',
        ArrivalDate: '2026-05-03T12:25:00',
        DepartureAirportCityName: '東京（羽田）',
        ArrivalAirportCityName: 'ソウル（金浦）',
        CarrierCd: 'NH',
        FlightNo: '861',
      },
    },
    {
      BookingSystemName: 'Infini',
      BookingSystemRefNo: 'INF72031',
      UketsukeNo: SEOUL_TRIP.itineraries[0].number,
      ItinerarySeqNo: 2,
      InfiniDetailInfo: {
        Date1: '2026-05-06',
        Date2: '2026-05-06',
        PortionTime1: '13:30',
        PortionTime2: '15:45',
        DetailNm1: 'ソウル（金浦）',
        DetailNm2: '東京（羽田）',
      },
    },
  ];
  // Two different reservation numbers are given so that a test can tell the trip's first number
  // from the segment's own.
  const card = (json: Record<string, unknown>, selectedNameNo?: number) => (
    <FitFlightTicketCard
      callerContext={navigation as never}
      airDetailInfo={air(json)}
      airReserveNumbers={['806543200101', '806543200105']}
      selectedNameNo={selectedNameNo}
      files={files}
    />
  );

  // No traveller is chosen here, so the note shows. Carrier and number are joined without a space,
  // NH and 861 giving "NH861便".
  it('an Amadeus booking shows its dates, route and flight, and opens its e-ticket', async () => {
    mount(card(amadeus));
    expect(screen.getAllByText('05月03日（日）')).toHaveLength(2);
    expect(screen.getByText('東京（羽田）')).toBeTruthy();
    expect(screen.getByTestId('fit-flight-card-flight-no')).toHaveTextContent('NH861便');
    expect(screen.getByText(ETICKET_ALL_TRAVELLERS_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
    await waitFor(() => expect(files.opened).toHaveLength(1));
    expect(files.opened[0]).toMatch(/eticket_S3KQ9W\.pdf$/);
  });

  it('the traveller numbered 2 sees no note', () => {
    mount(card(amadeus, 2));
    expect(screen.queryByText(ETICKET_ALL_TRAVELLERS_NOTE)).toBeNull();
  });

  // In the second row the segment's own number is 806543200105, yet 806543200101 must be copied:
  // the card takes the first entry of airReserveNumbers. INF72031, the booking system's reference,
  // must not reach the clipboard.
  it.each([
    ['its first segment', 1],
    ['a later segment', 2],
  ])(
    "a booking made elsewhere copies the trip's first air reservation number on %s, never the booking system's reference",
    async (_n, seq) => {
      const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
      mount(card({ ...infini, ItinerarySeqNo: seq, UketsukeNo: seq === 1 ? '806543200101' : '806543200105' }));
      expect(screen.getByText('13:30')).toBeTruthy();
      // The layout for other systems draws dates, times and route but no flight number row.
      expect(screen.queryByTestId('fit-flight-card-flight-no')).toBeNull();
      fireEvent.press(screen.getByText(ETICKET_BUTTON_LABEL));
      fireEvent.press(screen.getByText('コピーして進む'));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(copy).toHaveBeenCalledWith('806543200101');
      copy.mockRestore();
    },
  );

  // As on the tour card, a null system name must end up as undefined, or the button would appear.
  it('without a booking system there is no button', () => {
    mount(card({ ...infini, BookingSystemName: null }));
    expect(screen.queryByText(ETICKET_BUTTON_LABEL)).toBeNull();
  });

  // The two widths need not be equal: a 370 wide screen gives 119 and 110. Callers must therefore
  // use the first for departure and the second for arrival. The 320 row fixes the 80 wide names
  // that the date boxes of the separately booked card are laid out for.
  it.each([
    [360, [100, 100]],
    [370, [119, 110]],
    [390, [122, 122]],
    [320, [80, 80]],
  ])('on a screen %i wide the route name boxes are %j', (w, widths) => {
    expect(routeNameWidths(w)).toEqual(widths);
  });
});
