/*
 * Mounts the hotel tab, the local-plan tab, the traveller switch and the plan detail pages on
 * controllers that talk over HTTP to a demo server, then checks the text shown, the links opened
 * and the requests sent. Before a test runs, a new server, services and controller registry are
 * built, so controller state does not carry over. Failures are planted through server.ctx.faults,
 * and requests are read back from server.ctx.requests. The selected traveller, the dialogs and the
 * snack bar live outside the registry, so the setup and teardown hooks reset them separately.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllerRegistry, RegistryProvider, type Registration } from '@/core/controller/registry';
import { NumberListModel, RequestKaigaiTourScheduleModel } from '@/core/model/request_kaigai_models';
import { HotelNotificationInfoController } from '@/features/itinerary_domestic';
import { createTestServices, type TestServices } from '@/testing/test_services';
import { closeAllDialogs, DialogHost, hideSnackBar, shownSnackBar } from '@/ui/widgets/dialog_host';

import { TourScheduleKaigaiController } from '../tour_schedule_kaigai_controller';
import type { LocalPlanDetailInfoModel, TourScheduleKaigaiModel } from '../tour_schedule_kaigai_model';
import { ChangePassagerWidget } from './change_passager_widget';
import { LocalPlanController } from './local_plan_controller';
import { LocalPlanDetailView, QELMLodalPlanDetailView } from './local_plan_detail_pages';
import { LocalPlanInfoView } from './local_plan_info_view';
import { OverseaHotelInfoView } from './oversea_hotel_info_view';
import { OverseaSingleBookedHotelController } from './oversea_single_booked_hotel_controller';
import { PassagerInfoController } from './passager_info_controller';
import { getSelectedPassager, setSelectedPassager } from './selected_passager';
import { createDemoServer, type DemoServer } from '../../../../server/app';
import { DEMO_MEMBER } from '../../../../server/demo_member';
import { issueToken } from '../../../../server/sessions';

/**
 * The server logs and matches full paths, so this prefix goes into the fault paths as well as the
 * request filters.
 */
const FENU = '/appApi/FENU';
const SCHEDULE = `${FENU}/10/01/getOvsTourSchedule/v1`;
/**
 * The keys differ by where the numbers go: S feeds tourNoList, H hotelNoList, L localPlanB2bNoList
 * and l localPlanB2cNoList. L and l are separate keys that differ only in case, so swapping them
 * would ask the wrong channel.
 */
const EXTRA = { S: ['807654300301', '807654300305'], H: ['807654300301'], L: ['807654300301'], l: ['807654300301'] };

/**
 * These four are reassigned before each test. Read them inside a test or a function called from
 * one; a describe body runs earlier, when they are still undefined.
 */
let server: DemoServer;
let services: TestServices;
let registry: ControllerRegistry;
let openURL: jest.SpyInstance;

/**
 * The list holds factories rather than instances, so the registry made for a test creates its own
 * controllers on that test's services.
 */
const registrations: Registration[] = [
  { type: HotelNotificationInfoController, create: (s) => new HotelNotificationInfoController(s) },
  { type: TourScheduleKaigaiController, create: (s) => new TourScheduleKaigaiController(s) },
  { type: OverseaSingleBookedHotelController, create: (s) => new OverseaSingleBookedHotelController(s) },
  { type: LocalPlanController, create: (s) => new LocalPlanController(s) },
  { type: PassagerInfoController, create: (s) => new PassagerInfoController(s) },
];

/**
 * The single entry has neither number nor NameNo. The traveller switch is expected to replace this
 * NumberList with its own but to carry CustNo and TrvNo over into the schedule request.
 */
const screenRequest = new RequestKaigaiTourScheduleModel({
  NumberList: [new NumberListModel({ Number: null, NameNo: null })],
  CustNo: '8076543',
  TrvNo: '003',
});

/**
 * addListener returns a function because a caller may use the result to unsubscribe when it
 * unmounts. A new object per call keeps the recorded calls of one test out of the next.
 */
function navigation() {
  return { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

/**
 * SafeAreaProvider renders its children only once it knows the insets, and no native side measures
 * them here, so the metrics are given up front. DialogHost sits in the same tree so that dialogs
 * opened by the tested views can be found through screen.
 */
function mount(node: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryProvider registry={registry}>
        {node}
        <DialogHost />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
}

/** The schedule of the tour with extra parts, as the screen would hand it to its tabs. */
async function tourSchedule(): Promise<TourScheduleKaigaiModel> {
  // Goes through the same registry that mount hands to the views. The non-null assertion only
  // quiets the type checker: if the request brought no model, the calling test would fail when it
  // reads a tab from the result.
  const c = registry.get(TourScheduleKaigaiController);
  const req = new RequestKaigaiTourScheduleModel({ NumberList: [new NumberListModel({ Number: EXTRA.S[0], NameNo: 2 })] });
  await c.requestTourSchedule(req, true, EXTRA.S, EXTRA.S, { reset: false });
  return c.state.tourScheduleKaigaiModel!;
}

// The order matters: the services need the URL of the running server, and the token is issued from
// that server's own context for the same user id that is stored as "UserId". Port 0 lets the
// system pick a free port, and the fixed day keeps results independent of the date of the run.
beforeEach(async () => {
  server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  services = createTestServices({ baseUrl: server.url, timeoutMs: 5000 });
  await services.kv.setString('UserId', DEMO_MEMBER.userId);
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
  registry = new ControllerRegistry(services, registrations);
  // This selection is module state, so a new registry does not clear it. Without the reset, NameNo
  // 2 chosen in one test would still be chosen in the next.
  setSelectedPassager({ selectedPassagerName: '', selectedPassagerNumber: '', selectedPassagerNameNo: undefined });
  // Records the address instead of leaving the app; the resolved value lets code that awaits the
  // call carry on.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(async () => {
  // Closing these changes what a mounted DialogHost shows, so it runs inside act to have React
  // apply the updates before the teardown goes on.
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
  // Puts the real function back, so the next setup spies on the original again.
  openURL.mockRestore();
  await server.close();
});

describe('hotel tab', () => {
  test('tour and separately booked hotels in one list by check-in, with their formats', async () => {
    const schedule = await tourSchedule();
    // The value is JSON text keyed by language. It holds one notice more than the tab shows, so
    // the check that the third is absent has something to catch.
    services.remoteConfig.values.KaigaiHotelInfo = JSON.stringify({
      ja: [
        { title: 'チェックインについて', url: 'https://www.kesto.example/info/checkin' },
        { title: 'デポジットについて', url: '' },
        { title: '三つ目', url: '' },
      ],
    });
    // Kept in a variable because the notice press below is checked on its navigate mock.
    const nav = navigation();
    mount(
      <OverseaHotelInfoView
        navigation={nav as never}
        request={screenRequest}
        tourHotels={schedule.HotelTabInfo}
        tourNoList={EXTRA.S}
        hotelNoList={EXTRA.H}
        repTourNoList={[]}
        hawaiiAppFlg={false}
        hawaiiAppUrl=""
      />,
    );
    // The getBy queries further down do not retry, so the two awaits here have to carry the test
    // past the loading state.
    await screen.findByTestId('oversea-hotel-refresh');
    // The hotel notices: the first two, a notice with an address opens it.
    await screen.findByText('チェックインについて');
    expect(screen.getByText('デポジットについて')).toBeTruthy();
    expect(screen.queryByText('三つ目')).toBeNull();
    fireEvent.press(screen.getByText('チェックインについて'));
    expect(nav.navigate).toHaveBeenLastCalledWith('CommonWebView', { url: 'https://www.kesto.example/info/checkin' });
    const tab = screen.getByTestId('oversea-hotel-info');
    // Collects the cards kind by kind, so this array proves only the count, 1 tour hotel plus 2
    // separately booked. The order on screen is checked through the titles below.
    const cards = [...within(tab).queryAllByTestId('tours-hotel-card'), ...within(tab).queryAllByTestId('single-hotel-card')];
    expect(cards).toHaveLength(3);
    // Separately booked the night before, the tour hotel, separately booked at the end of the tour.
    const titles = screen
      .getAllByText(/エアポート・ガーデン・ホテル ホノルル|ワイキキ・ビーチフロント・ホテル|Kesto Resort Ko Olina/)
      .map((t) => t.props.children);
    // getAllByText returns matches in tree order, so this is the order on screen: 30 June, 1 July,
    // 6 July, with the tour hotel between the two others.
    expect(titles).toEqual(['エアポート・ガーデン・ホテル ホノルル', 'ワイキキ・ビーチフロント・ホテル', 'Kesto Resort Ko Olina']);
    // 2026-07-01 is a Wednesday: the tour hotel's check-in, and the first hotel's check-out.
    const dates = screen.getAllByTestId('hotel-check-in').map((n) => flatText(n));
    // flatText joins the pieces a date is rendered in, so the comparison covers the whole string
    // with its weekday, however the text is nested.
    expect(dates).toEqual(['2026年6月30日（火）', '2026年7月1日（水）', '2026年7月6日（月）']);
    expect(screen.getByText('Ocean Front King')).toBeTruthy();
    // The full-width brackets after the meal are printed even when there is nothing to put between
    // them.
    expect(screen.getByText('Breakfast（）')).toBeTruthy();
    expect(screen.getByText('0OTHER GUESTS')).toBeTruthy();
    expect(screen.getByText('1OTHER GUESTS')).toBeTruthy();
    // The English label appears twice and the Japanese one once, matching two separately booked
    // cards and one tour card. A string query compares the whole text, so the notice title that
    // begins with the same Japanese word is not counted.
    expect(screen.getAllByText('CHECK-IN')).toHaveLength(2);
    expect(screen.getAllByText('チェックイン')).toHaveLength(1);
    // The local contact's number dials; the other words do not.
    const contact = screen.getAllByTestId('single-hotel-contact-tel')[0];
    // Pressing by text works because the number is a text element of its own inside the contact
    // line. The hyphens are dropped for dialling: 03-1234-5678 becomes 0312345678.
    fireEvent.press(within(contact).getByText('03-1234-5678'));
    expect(openURL).toHaveBeenLastCalledWith('tel:0312345678');
    fireEvent.press(screen.getAllByTestId('hotel-map-link')[0]);
    // The query is the hotel address, a comma and the English hotel name, encoded as one value:
    // blanks become %20 and commas %2C. The English name is used although the card's title is the
    // Japanese one.
    expect(openURL).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/search/?api=1&query=3401%20N%20Nimitz%20Hwy%2C%20Honolulu%2C%20HI%2096819%2CAirport%20Garden%20Hotel%20Honolulu',
    );
  });

  // Covers two ways a request can fail, by status and by a body that does not parse. Both must end
  // in the same fixed error text.
  test.each([
    ['an HTTP error', { status: 500, body: 'x' }],
    ['an unreadable reply', { body: 'not json' }],
  ])('%s keeps the tour hotel beside the error; its retry loads the booked hotels', async (_name, fault) => {
    const schedule = await tourSchedule();
    // With times set to 1 the fault is used up by the first request, so the retry below reaches
    // the server's normal reply.
    server.ctx.faults.set({ path: `${FENU}/10/03/getHotelRsvDetail/v1`, ...fault, times: 1 });
    mount(
      <OverseaHotelInfoView
        navigation={navigation() as never}
        request={screenRequest}
        tourHotels={schedule.HotelTabInfo}
        tourNoList={EXTRA.S}
        hotelNoList={EXTRA.H}
        repTourNoList={[]}
        hawaiiAppFlg={false}
        hawaiiAppUrl=""
      />,
    );
    const failed = await screen.findByTestId('oversea-hotel-failed');
    expect(within(failed).getByText('ご予約内容を読み込みできませんでした。')).toBeTruthy();
    expect(within(failed).getByText('システムエラーが発生しました。')).toBeTruthy();
    // The tour's own hotel, the header and the traveller row stay.
    expect(screen.getAllByTestId('tours-hotel-card')).toHaveLength(1);
    expect(screen.getByText('ワイキキ・ビーチフロント・ホテル')).toBeTruthy();
    expect(screen.getByTestId('oversea-hotel-refresh')).toBeTruthy();
    expect(screen.getByTestId('change-passager')).toBeTruthy();
    expect(screen.queryAllByTestId('single-hotel-card')).toHaveLength(0);

    // After the retry the two booked hotels join the list, and the count of tour cards must still
    // be 1: a reload that added the tour hotel again would give 2.
    fireEvent.press(within(failed).getByTestId('oversea-hotel-failed-retry'));
    expect(await screen.findAllByTestId('single-hotel-card')).toHaveLength(2);
    expect(screen.getAllByTestId('tours-hotel-card')).toHaveLength(1);
    expect(screen.queryByTestId('oversea-hotel-failed')).toBeNull();
  });

  // tourHotels is left out here and no schedule is loaded, so the error has no hotel card to stand
  // beside.
  test('separately booked hotels only: a failed request shows the error with a retry and no traveller row', async () => {
    server.ctx.faults.set({ path: `${FENU}/10/03/getHotelRsvDetail/v1`, status: 500, body: 'x', times: 1 });
    mount(
      <OverseaHotelInfoView
        navigation={navigation() as never}
        request={screenRequest}
        tourNoList={[]}
        hotelNoList={EXTRA.H}
        repTourNoList={[]}
        hawaiiAppFlg={false}
        hawaiiAppUrl=""
      />,
    );
    fireEvent.press(await screen.findByTestId('oversea-hotel-failed-retry'));
    expect(await screen.findAllByTestId('single-hotel-card')).toHaveLength(2);
    // No tour numbers: no traveller row.
    expect(screen.queryByTestId('change-passager')).toBeNull();
  });
});

/** The text of a node and its children as one string. */
function flatText(node: { props: { children?: unknown } }): string {
  // Null, undefined and booleans give an empty string because React renders nothing for them.
  // Arrays are joined without a separator and elements are followed through their children prop:
  // ['7月', 1, false, <Text>日</Text>] becomes "7月1日". Text that a component creates itself, rather
  // than receiving it as children, is not seen.
  const walk = (c: unknown): string =>
    c === null || c === undefined || typeof c === 'boolean'
      ? ''
      : typeof c === 'string' || typeof c === 'number'
        ? String(c)
        : Array.isArray(c)
          ? c.map(walk).join('')
          : walk((c as { props?: { children?: unknown } }).props?.children);
  return walk(node.props.children);
}

describe('traveller switch', () => {
  test('without NameNo 1 the representative is listed first; choosing NameNo 2 asks for every tour with NameNo 2', async () => {
    // The request has a null NameNo and the setup cleared the selection, so the widget starts with
    // no traveller chosen.
    mount(<ChangePassagerWidget request={screenRequest} tourNoList={EXTRA.S} repTourNoList={[]} />);
    fireEvent.press(screen.getByTestId('change-passager-button'));
    await screen.findByTestId('passager-dialog');
    expect(screen.getByText('ご旅行者一覧')).toBeTruthy();
    // The first row carries the representative's label in place of a name, and it is the checked
    // one as long as nobody else has been chosen.
    expect(screen.getByTestId('passager-row-0')).toHaveTextContent(' 代表者 ');
    expect(screen.getByTestId('passager-row-0').props.accessibilityState).toEqual({ checked: true });

    // Empties the log in place, keeping the array the server writes to. The search below then
    // finds only what was sent after this point.
    server.ctx.requests.length = 0;
    // Pressing a row marks it; the schedule request is expected after the switch button has been
    // pressed too.
    fireEvent.press(screen.getByTestId('passager-row-1'));
    expect(screen.getByTestId('passager-row-1').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('passager-switch'));

    // The request leaves asynchronously, so the test waits for it to reach the log before reading
    // its body.
    await waitFor(() => expect(server.ctx.requests.some((r) => r.path === SCHEDULE)).toBe(true));
    const body = JSON.parse(server.ctx.requests.find((r) => r.path === SCHEDULE)!.body);
    // The one empty entry of the screen's request has become two, one per tour number in EXTRA.S,
    // both with NameNo 2.
    expect(body.NumberList).toEqual(EXTRA.S.map((n) => ({ Number: n, NameNo: 2 })));
    expect(body).toMatchObject({ CustNo: '8076543', TrvNo: '003', ShareCode: null });
    expect(shownSnackBar()).toBe('TABINO TARO 様の旅程表を表示しています。');
    // The stored name keeps its trailing blank. That blank is the gap before 様 in the snack bar
    // text above, and in the label below it stands in front of the full-width space.
    expect(getSelectedPassager()).toEqual({
      selectedPassagerName: 'TABINO TARO ',
      selectedPassagerNumber: EXTRA.S[0],
      selectedPassagerNameNo: 2,
    });
    expect(await screen.findByTestId('change-passager-name')).toHaveTextContent('TABINO TARO 　様');
    // Waits for the reload to finish, so that its request is not still under way when the teardown
    // closes the server.
    await waitFor(() => expect(registry.get(TourScheduleKaigaiController).state.isDataReady).toBe(true));
  });

  test('the dialog preselects the traveller shown by NameNo, not by a name prefix', async () => {
    // TARO is a prefix of TAROU: the later row must stay selected.
    setSelectedPassager({ selectedPassagerName: 'TABINO TAROU J', selectedPassagerNumber: EXTRA.S[0], selectedPassagerNameNo: 3 });
    mount(<ChangePassagerWidget request={screenRequest} tourNoList={EXTRA.S} repTourNoList={[]} />);
    fireEvent.press(screen.getByTestId('change-passager-button'));
    await screen.findByTestId('passager-dialog');
    // The representative takes row 0, so NameNo 2 is row 1 and NameNo 3 is row 2. Checking row 1
    // as well proves that the mark is on the right row alone.
    expect(screen.getByTestId('passager-row-2').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('passager-row-1').props.accessibilityState).toEqual({ checked: false });
  });

  test('a failed list shows its error with a retry and a close button', async () => {
    // Here the failure is reported inside the reply, by its ResultCode, not by the HTTP status.
    // The dialog then shows the reply's own ErrorMessage, while the HTTP failures in the other
    // tests give a fixed text.
    server.ctx.faults.set({
      path: `${FENU}/10/06/getParticipantsInfo/v1`,
      patch: { ResultCode: '30', ErrorMessage: '参加者情報を取得できませんでした。' },
      times: 1,
    });
    mount(<ChangePassagerWidget request={screenRequest} tourNoList={EXTRA.S} repTourNoList={[]} />);
    fireEvent.press(screen.getByTestId('change-passager-button'));
    expect(await screen.findByText('参加者情報を取得できませんでした。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('passager-retry'));
    await screen.findByTestId('passager-dialog');
    // Closing the list without switching must leave the selection as the setup made it, with no
    // NameNo.
    act(() => closeAllDialogs());
    expect(getSelectedPassager().selectedPassagerNameNo).toBeUndefined();
  });
});

describe('local-plan tab', () => {
  test('tour, B2B and B2C plans with the latest day first; cards open their details', async () => {
    const schedule = await tourSchedule();
    const nav = navigation();
    mount(
      <LocalPlanInfoView
        model={screenRequest}
        tourPlans={schedule.LocalPlanTabInfo ?? []}
        localPlanB2bNoList={EXTRA.L}
        localPlanB2cNoList={EXTRA.l}
        element={nav as never}
        hawaiiAppFlg
        hawaiiAppUrl="https://www.kesto.example/hawaii/app"
      />,
    );
    await screen.findByTestId('local-plan-refresh');
    // The B2C plans come with a reply of their own, which may arrive after the refresh row is
    // already shown, so their count is awaited separately.
    await waitFor(() => expect(screen.getAllByTestId('arrangement-card')).toHaveLength(2));
    // The pattern can also match texts that are not plan titles. Keeping only nodes whose children
    // are a plain string drops those with nested elements, and tree order again gives the order on
    // screen.
    const titles = screen
      .getAllByText(/ツアー|クルーズ|ハイキング|シュノーケリング/)
      .filter((t) => typeof t.props.children === 'string')
      .map((t) => t.props.children as string);
    // Days 4 (B2C), 3 (B2B), 2 (B2B), 1 (tour plan, then the B2C plan of that day).
    expect(titles).toEqual([
      'クアロア・ランチ 映画ロケ地ツアー',
      'ノースショア＆ハレイワタウン散策 日本語ガイド付き 1日ツアー',
      'サンセット・ディナークルーズ',
      'ダイヤモンドヘッド・サンライズハイキング',
      'ハナウマ湾 シュノーケリング（ページ準備中）',
    ]);
    // The button depends on hawaiiAppFlg, which is set in this test; the reload test below leaves
    // it false and expects no button.
    expect(screen.getByTestId('hawai-app-button')).toBeTruthy();
    expect(screen.getByTestId('built-in-plan-time')).toHaveTextContent('05:00~12:00');
    expect(screen.getByTestId('built-in-plan-pax')).toHaveTextContent('2 大人2名');
    // One label for each of the two B2B plans.
    expect(screen.getAllByText('REFERENCE（Tramilo予約番号）')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('built-in-plan-detail'));
    // The detail page gets its data through the route parameters, taken from the schedule that is
    // already loaded.
    expect(nav.navigate).toHaveBeenLastCalledWith('LocalPlanDetailView', { detail: schedule.LocalPlanTabInfo![0].LocalPlanDetailInfo });
    fireEvent.press(screen.getAllByTestId('qelm-plan-detail')[1]);
    // A plan that has no details hands over an empty object, which the detail page accepts and
    // shows as a title alone.
    expect(nav.navigate).toHaveBeenLastCalledWith('QELMLodalPlanDetailView', { detail: {} });
    // The optional tour opens its own page; the one without a page does nothing.
    fireEvent.press(screen.getAllByTestId('arrangement-detail')[0]);
    expect(openURL).toHaveBeenLastCalledWith('https://www.kesto.example/option/hawaii/kualoa');
    // Forgets the call made by the first card; otherwise the check that the second card opens
    // nothing would fail on it.
    openURL.mockClear();
    fireEvent.press(screen.getAllByTestId('arrangement-detail')[1]);
    expect(openURL).not.toHaveBeenCalled();
    // The enquiry text: the mail address writes a mail.
    fireEvent.press(screen.getByText('hawaii@kesto.example'));
    expect(openURL).toHaveBeenLastCalledWith('mailto:hawaii@kesto.example');
  });

  test('"更新する" reloads the schedule for the chosen traveller and the plans afresh', async () => {
    // The selection says NameNo 2 while the entries of the model below say null. The reload is
    // expected to send 2 for both tour numbers, so the selection wins over the model.
    setSelectedPassager({ selectedPassagerName: 'TABINO TARO ', selectedPassagerNumber: EXTRA.S[0], selectedPassagerNameNo: 2 });
    const model = new RequestKaigaiTourScheduleModel({ NumberList: EXTRA.S.map((n) => new NumberListModel({ Number: n, NameNo: null })) });
    mount(
      <LocalPlanInfoView
        model={model}
        tourPlans={[]}
        localPlanB2bNoList={EXTRA.L}
        localPlanB2cNoList={[]}
        element={navigation() as never}
        hawaiiAppFlg={false}
        hawaiiAppUrl=""
      />,
    );
    // The refresh button is awaited first because the plans load on mounting and the press needs
    // it on screen.
    fireEvent.press(await screen.findByTestId('local-plan-refresh'));
    await waitFor(() => expect(server.ctx.requests.some((r) => r.path === SCHEDULE)).toBe(true));
    const body = JSON.parse(server.ctx.requests.find((r) => r.path === SCHEDULE)!.body);
    expect(body.NumberList).toEqual(EXTRA.S.map((n) => ({ Number: n, NameNo: 2 })));
    // Waits until the tab can be refreshed again before looking for what must be absent.
    await screen.findByTestId('local-plan-refresh');
    expect(screen.queryByTestId('hawai-app-button')).toBeNull();
  });
});

test('local plans: both channels failing keep the tour plan beside the error; its retry lists the booked plans', async () => {
  // The schedule has to be loaded before the fault is set: its path, 10/01, matches the wildcard
  // too and would use up one of the two failures.
  const schedule = await tourSchedule();
  // Two failures, one for each channel (10/04 and 10/05), so the first load fails completely and
  // the retry succeeds.
  server.ctx.faults.set({ path: `${FENU}/10/0*`, status: 502, body: 'x', times: 2 });
  mount(
    <LocalPlanInfoView
      model={screenRequest}
      tourPlans={schedule.LocalPlanTabInfo ?? []}
      localPlanB2bNoList={EXTRA.L}
      localPlanB2cNoList={EXTRA.l}
      element={navigation() as never}
      hawaiiAppFlg={false}
      hawaiiAppUrl=""
    />,
  );
  // findByTestId rejects when several elements match, so this also proves that two failed channels
  // share a single error card.
  const failed = await screen.findByTestId('local-plan-failed');
  expect(within(failed).getByText('ご予約内容を読み込みできませんでした。')).toBeTruthy();
  expect(within(failed).getByText('システムエラーが発生しました。')).toBeTruthy();
  // The tour plan comes in as a prop and does not depend on either failed request.
  expect(screen.getAllByTestId('built-in-plan-card')).toHaveLength(1);
  expect(screen.getByText('ダイヤモンドヘッド・サンライズハイキング')).toBeTruthy();
  expect(screen.getByTestId('local-plan-refresh')).toBeTruthy();
  fireEvent.press(within(failed).getByTestId('local-plan-failed-retry'));
  // The B2B plans show first; the B2C plans join them when their reply is there.
  await waitFor(() => {
    expect(screen.getAllByTestId('arrangement-card')).toHaveLength(2);
    expect(screen.getAllByTestId('qelm-plan-card')).toHaveLength(2);
  });
  expect(screen.getAllByTestId('built-in-plan-card')).toHaveLength(1);
  expect(screen.queryByText('ご予約内容を読み込みできませんでした。')).toBeNull();
});

describe('plan detail pages', () => {
  // Builds the two props a navigation screen receives. Only params matters to these tests; key and
  // name complete the shape of a route.
  const page = (params: object) => ({ navigation: navigation() as never, route: { key: 'k', name: 'n', params } as never });

  test('a tour plan detail with one schedule row and no services', () => {
    const detail: LocalPlanDetailInfoModel = {
      Schedule: [{ HoursMinutesMemo: '05:00', Comment: 'ホテルロビー集合' }],
      ServicesInfeeList: [],
    };
    // The empty service list must remove its heading as well, not leave a heading with nothing
    // under it.
    mount(<LocalPlanDetailView {...page({ detail })} />);
    expect(screen.getByText('現地プランの詳細')).toBeTruthy();
    expect(screen.getByText('日程表')).toBeTruthy();
    // Text content is joined without a separator, so the time and the comment of the row run
    // together here.
    expect(screen.getByTestId('local-plan-schedule-0')).toHaveTextContent('05:00ホテルロビー集合');
    // The pattern is anchored at the start only, because the note goes on after this sentence.
    expect(screen.getByText(/^※上記日程はあくまで目安となります。/)).toBeTruthy();
    expect(screen.queryByText('料金に含まれるサービス・ご案内')).toBeNull();
  });

  test('a B2B detail leaves out blank sections; its place link opens the browser', () => {
    mount(
      <QELMLodalPlanDetailView
        {...page({
          detail: { HotelName: '\u3000', SbPickupLocation: 'ロビー', SbMealConditions: ' ', ImgFileName: 'https://a.example/p.png' },
        })}
      />,
    );
    // The hotel name is one full-width space and the meal condition one ordinary blank. Both must
    // count as blank, so a test for the empty string alone would leave these headings on the page.
    expect(screen.queryByText('宿泊ホテル')).toBeNull();
    expect(screen.queryByText('食事条件')).toBeNull();
    expect(screen.getByText('お迎え場所')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qelm-detail-place'));
    expect(openURL).toHaveBeenLastCalledWith('https://a.example/p.png');
  });

  test('a B2B plan without details opens a page with the title alone', () => {
    // This is the same empty object the plan tab passes on for a B2B plan without details.
    mount(<QELMLodalPlanDetailView {...page({ detail: {} })} />);
    expect(screen.getByText('現地プランの詳細')).toBeTruthy();
    expect(screen.queryByTestId('qelm-detail-pickup')).toBeNull();
    expect(screen.queryByTestId('qelm-detail-place')).toBeNull();
  });
});

describe('shared local-plan tab', () => {
  // The shared tab is given its booking numbers directly; these tests load no schedule first.
  const SEOUL = { L: ['806543200103'], l: ['806543200104'] };
  const B2B = `${FENU}/10/04/getOptionalTourRsvDetail/v1`;
  const B2C = `${FENU}/10/05/getOpTourUrl/v1`;
  // Counts requests of the two booking channels only. It looks up server at the time of the call,
  // since every test has a different one.
  const sent = () => server.ctx.requests.filter((r) => r.path === B2B || r.path === B2C).length;

  // The share code is passed both in the request model and in the shared prop. In this mode the
  // B2B cards carry the id qelm-plan-card-share, not qelm-plan-card.
  function mountShared() {
    mount(
      <LocalPlanInfoView
        model={new RequestKaigaiTourScheduleModel({ NumberList: [], ShareCode: 'seoul001' })}
        tourPlans={[]}
        localPlanB2bNoList={SEOUL.L}
        localPlanB2cNoList={SEOUL.l}
        element={navigation() as never}
        hawaiiAppFlg={false}
        hawaiiAppUrl=""
        shared={{ shareCode: 'seoul001' }}
      />,
    );
  }

  test('all well: a pull asks for nothing', async () => {
    mountShared();
    await waitFor(() => expect(screen.getAllByTestId('arrangement-card')).toHaveLength(1));
    await screen.findByTestId('qelm-plan-card-share');
    // Taken only after the cards of both channels are on screen, so a late first request cannot be
    // mistaken for one caused by the pull.
    const before = sent();
    fireEvent(screen.getByTestId('shared-plan-tab'), 'refresh');
    // There is no event to wait for when nothing should happen, so a fixed 200 ms gives an
    // unwanted request the time to reach the log.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(sent()).toBe(before);
    expect(screen.queryByTestId('shared-local-plan-error-retry')).toBeNull();
  });

  // The retry actions are functions, so the error card is looked up when the test calls them and
  // not when this table is built.
  test.each([
    ['its "再読み込み"', () => fireEvent.press(screen.getByTestId('shared-local-plan-error-retry'))],
    ['a pull', () => fireEvent(screen.getByTestId('shared-plan-tab'), 'refresh')],
  ])('one channel failed, the other answered: %s asks both again under the code', async (_how, retry) => {
    server.ctx.faults.set({ path: B2B, status: 502, body: 'x', times: 1 });
    mountShared();
    const card = await screen.findByTestId('shared-local-plan-error');
    expect(within(card).getByText('再読み込み')).toBeTruthy();
    // The plan of the channel that answered stays visible beside the error.
    expect(screen.getAllByTestId('arrangement-card')).toHaveLength(1);
    expect(screen.queryByTestId('qelm-plan-card-share')).toBeNull();
    // Marks a position in the log; slicing from it leaves out the requests of the first load.
    const before = server.ctx.requests.length;
    retry();
    await screen.findByTestId('qelm-plan-card-share');
    // Still one card although the B2C channel was asked twice: the new reply replaces the old
    // plans and is not added to them.
    expect(screen.getAllByTestId('arrangement-card')).toHaveLength(1);
    expect(screen.queryByTestId('shared-local-plan-error')).toBeNull();
    const again = server.ctx.requests.slice(before).filter((r) => r.path === B2B || r.path === B2C);
    // Both channels are asked again, B2B first, even though only B2B had failed, and both bodies
    // carry the share code.
    expect(again.map((r) => [r.path, JSON.parse(r.body).ShareCode])).toEqual([
      [B2B, 'seoul001'],
      [B2C, 'seoul001'],
    ]);
  });
});
