/*
 * Runs the contents tab against a demo backend with real controllers and checks what reaches the
 * screen for cached, failed, changed, long and short replies. Most tests request the detail first
 * and mount afterwards, so the first render already has data and later steps are awaited. The
 * server and the services are shared variables, read again before each test, and replies are
 * altered through the server's faults. A group of pure checks covers the height sums that decide
 * how many cards the first frame draws.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';
import { closeAllDialogs, DialogHost, hideSnackBar } from '@/ui/widgets/dialog_host';

import { buildDetailRequest, DetailScreenProvider, type DetailScreenValues } from './detail_context';
import { portionsOnFirstScreen, ReserveContent } from './reserve_content';
import { portionCardMinHeight } from './reserve_content_card';
import { OFFLINE_MESSAGE } from './reserve_detail_base_controller';
import { ReserveDetailController } from './reserve_detail_controller';
import { ReserveDetailInfoController } from './reserve_detail_info_controller';
import type { PortionList } from './reserve_detail_model';
import { reservationFixtures } from '../../../../server/fixtures/reservations';

/**
 * The detail request's path, which ties a fault to that one endpoint. A fault here either patches
 * fields of the normal reply or replaces the status and body.
 */
const PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
let server: DemoServer;
let services: TestServices;

/**
 * A date-time text without a zone is read as local time, so the fixtures start from local midnight
 * of the day the demo backend calls today.
 */
const fixtures = reservationFixtures(new Date('2026-12-21T00:00:00'));
/**
 * The first domestic fixture with a null ProcessID. If the fixtures had none, reading shop.reserve
 * on the next line would throw while the tests load.
 */
const shop = fixtures.find((f) => !f.overseas && f.reserve.ProcessID === null)!;
const noDisp = String(shop.reserve.ReserveNoDisp);

/**
 * Takes a controller that usually holds a reply already. The mocked addListener returns a function
 * because the screen calls the result to unsubscribe.
 */
function mount(controller: ReserveDetailController) {
  const navigation = { push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined), goBack: jest.fn() };
  const value: DetailScreenValues = {
    kind: 'domestic',
    controller,
    infoController: new ReserveDetailInfoController(services),
    requestModel: buildDetailRequest(noDisp),
    reserveModel: shop.reserve,
    ReserveNoDisp: noDisp,
    ReserveType: shop.reserve.ReserveType as number,
    tvlSchBtnVisible: false,
    tvlSchKaigaiBtnVisible: false,
    navigation: navigation as never,
    contactTabIndex: 2,
    selectTab: jest.fn(),
    markContentViewLogged: jest.fn(),
  };
  // DialogHost stands beside the contents because the snack-bar messages that the tests look up by
  // text are drawn there, not inside ReserveContent.
  return render(
    <RegistryProvider registry={new ControllerRegistry(services, [])}>
      <DetailScreenProvider value={value}>
        <ReserveContent />
      </DetailScreenProvider>
      <DialogHost />
    </RegistryProvider>,
  );
}

// The phone's clock in its own zone: "as of" is the phone's day of the fetch, in any zone.
const demo = withDemoBackend({ today: '2026-12-21', now: new Date(2026, 11, 21, 10) });
// The two variables are filled here and not at load time, so that each test works with what the
// demo backend holds when it starts.
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

afterEach(async () => {
  // Dialogs and the snack bar live outside the mounted tree, so one left open would show up in the
  // next test. act covers the updates this causes in a host that is still mounted.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
});

test('a cached detail shown offline: the offline message, and "as of" the day it was fetched', async () => {
  const c = new ReserveDetailController(services);
  // This request runs online on the 21st and leaves the reply that the offline one is answered
  // from.
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  c.reset();
  // Months count from 0, so this is 24 December. With three days between the fetch and the
  // showing, the "as of" line can tell the two apart: it must name the 21st, not the day of
  // viewing.
  services.clock.current = new Date(2026, 11, 24, 9);
  services.network.set(false);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  mount(c);
  // The hotel's facts are asked for by the card; offline they do not come.
  await waitFor(() => expect(server.ctx.requests.some((r) => r.path === '/search/ShisetsuDetail/')).toBe(true));
  expect(screen.getByTestId('detail-offline-notice')).toBeTruthy();
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  // Reads the line's own text, so the whole string has to match.
  expect(screen.getByTestId('detail-as-of').props.children).toBe('2026年12月21日時点');
  expect(screen.getByTestId('portion-card-0')).toBeTruthy();
  // The offline state is not reported as a snack bar.
  expect(screen.queryByText('最新の情報を取得しました。')).toBeNull();
});

test('a server error over the shown detail keeps it and reports the error once in the snack bar', async () => {
  const c = new ReserveDetailController(services);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  mount(c);
  // Waits for the success message of the first request before the fault is set; otherwise the two
  // messages could be confused. The hotel block is awaited for the same reason.
  await waitFor(() => expect(screen.getByText('最新の情報を取得しました。')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('portion-hotel-block')).toBeTruthy());
  server.ctx.faults.set({ path: PATH, status: 503, body: '' });
  // The component is mounted by now, so the state changes of this second request have to happen
  // inside act.
  await act(async () => {
    await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  });
  await waitFor(() => expect(screen.getByText('システムエラーが発生しました。(エラーコード:503)')).toBeTruthy());
  // The failed request must not take the earlier data away: the first card is still there.
  expect(screen.getByTestId('portion-card-0')).toBeTruthy();
  expect(c.state.isShowSnackbar).toBe(false);
  // The component has already claimed this request's message, so a further claim is refused. That
  // is what keeps a later render from showing the error twice.
  expect(c.claimOnce('snackbar')).toBe(false);
  await waitFor(() => expect(screen.getByTestId('portion-hotel-block')).toBeTruthy());
});

test('a portion with a date alone is its date band, with nothing under it', async () => {
  // The patch swaps the portion list for a single entry with a date and no other field.
  server.ctx.faults.set({ path: PATH, patch: { portionList: [{ date1: '2026/12/25 (金)' }] } });
  const c = new ReserveDetailController(services);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  mount(c);
  await waitFor(() => expect(screen.getByTestId('portion-card-0')).toBeTruthy());
  // The slashes of the reply's "2026/12/25 (金)" come out as year, month and day signs, and the
  // weekday is kept.
  expect(screen.getByText('2026年12月25日 (金)')).toBeTruthy();
  // The card holds its band and nothing else: no empty body under it.
  expect(screen.getByTestId('portion-card-0').children).toHaveLength(1);
});

describe('the first screen of the contents is drawn first, the rest right after', () => {
  // A train portion: date band, places and times, contents and the quantity.
  const tall: PortionList = {
    date1: '2026/12/25 (金)',
    detailNm1: '東京',
    portionTime1: '08:00発',
    detailNm2: '京都',
    portionTime2: '09:31着',
    contents: '東海道新幹線\n普通車指定席',
    numberOfPortion: '大人 2名',
  } as PortionList;
  const dateOnly = { date1: '2026/12/25 (金)' } as PortionList;
  // Taken from the code's own height function, so the cases below stay true when the card's
  // measurements change.
  const tallHeight = portionCardMinHeight(tall);

  // The columns are the portions, the screen height, the height above the cards and the expected
  // count. In the first row the sum reaches 100 + 2 cards exactly at the second card, and equality
  // counts as filled, giving 2. In the third, 400 already exceeds 300, but a card is added before
  // the comparison, giving 1. In the fourth, two date-only cards are shorter than tall ones, so
  // the sum stays under the screen height.
  test.each([
    ['the cards that fill the screen under the head', [tall, tall, tall, tall], 100 + 2 * tallHeight, 100, 2],
    ['a screen filled exactly by the first card', [tall, tall], 100 + tallHeight, 100, 1],
    ['a head that fills the screen alone still shows the first card', [tall, tall], 300, 400, 1],
    ['cards that do not fill the screen: everything may show', [dateOnly, dateOnly, tall], 100 + 3 * tallHeight, 100, Infinity],
    ['no cards', [], 800, 100, Infinity],
  ])('%s', (_name, portions, screenHeight, above, expected) => {
    expect(portionsOnFirstScreen(portions as PortionList[], screenHeight, above)).toBe(expected);
  });

  test('a card counts each row it shows', () => {
    expect(portionCardMinHeight(dateOnly)).toBeLessThan(portionCardMinHeight({ ...dateOnly, contents: '普通車指定席' } as PortionList));
    // The tall card's contents have two lines, so a single line must lower the height; a second
    // date must raise it.
    expect(portionCardMinHeight({ ...tall, contents: 'a' } as PortionList)).toBeLessThan(tallHeight);
    expect(portionCardMinHeight({ ...tall, date2: '2026/12/26 (土)' } as PortionList)).toBeGreaterThan(tallHeight);
  });

  // One traveller is enough, as the row serves as the sign that the part below the cards has been
  // drawn.
  const travellers = [{ customerName: 'タビノ ハナコ', age: 34, sex: 2 }];

  test('a long detail: the cards below the first screen and the travellers follow the first frame', async () => {
    // The rounded-up quotient alone fills the window even with nothing above the cards; three more
    // are sure to lie below it. A window of 1000 with cards of 300 gives 4 + 3 = 7.
    const many = Math.ceil(Dimensions.get('window').height / tallHeight) + 3;
    const portionList = Array.from({ length: many }, () => tall);
    server.ctx.faults.set({ path: PATH, patch: { portionList, tourMemberList: travellers } });
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(buildDetailRequest(noDisp)!);
    mount(c);
    // These three checks run right after mounting, without waiting, so they see the first frame:
    // the first card is there, the last one and the travellers are not.
    expect(screen.getByTestId('portion-card-0')).toBeTruthy();
    expect(screen.queryByTestId(`portion-card-${many - 1}`)).toBeNull();
    expect(screen.queryByTestId('traveller-0')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('traveller-0')).toBeTruthy());
    // Once the rest is in, the number of cards must equal the number of portions, so none is lost
    // or drawn twice.
    expect(screen.getAllByTestId(/^portion-card-/)).toHaveLength(many);
    expect(screen.getByTestId('to-contact-tab')).toBeTruthy();
  });

  // One date-only card does not fill the screen, so everything belongs to the first frame. The
  // lookups deliberately do not wait, because waiting would also pass if the travellers came late.
  test('a short detail is drawn whole at once', async () => {
    server.ctx.faults.set({ path: PATH, patch: { portionList: [dateOnly], tourMemberList: travellers } });
    const c = new ReserveDetailController(services);
    await c.requestReserveDetail(buildDetailRequest(noDisp)!);
    mount(c);
    expect(screen.getByTestId('portion-card-0')).toBeTruthy();
    expect(screen.getByTestId('traveller-0')).toBeTruthy();
  });
});

test('a changed reply asks for the hotel details again, after the frame, even once its snack bar is shown', async () => {
  const c = new ReserveDetailController(services);
  await c.requestReserveDetail(buildDetailRequest(noDisp)!);
  // The flag is still pending before the mount, so the first render sees it and both the card and
  // the snack bar react to it.
  expect(c.state.isShowSnackbar).toBe(true);
  // Counts afresh from the server's log at each call.
  const hotelAsks = () => server.ctx.requests.filter((r) => r.path === '/search/ShisetsuDetail/').length;
  mount(c);
  // Nothing is asked while the first frame is drawn.
  expect(hotelAsks()).toBe(0);
  await waitFor(() => expect(screen.getByText('最新の情報を取得しました。')).toBeTruthy());
  // The card's first request and the changed reply's one; the snack bar clearing the flag drops neither.
  await waitFor(() => expect(hotelAsks()).toBe(2));
  // The flag is cleared once the message has been shown, and the hotel block must still arrive
  // after that.
  expect(c.state.isShowSnackbar).toBe(false);
  await waitFor(() => expect(screen.getByTestId('portion-hotel-block')).toBeTruthy());
});
