/*
 * Mounts the upcoming reservations page on a demo back-end and checks which cards get drawn as
 * pages join, and when the detail caches open. The page tests share one draw counter and one demo
 * server, both set up again before each test, and drive the page through a controller registry of
 * their own. The remaining tests need no mounted page: they call the key, face and shape helpers
 * on hand-made reservations and compare results, often by identity, because the list relies on
 * getting the same value back.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { StreamController } from '@/core/util/stream_controller';
import { withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';
import type { PageRoute } from '@/ui/hooks/main_screen_types';

import { cardFace, cardFaceOf, cardShape, cardShapeOf } from './reserve_card_face';
import { ReserveListController } from './reserve_list_controller';
import { ReserveListHistoryController } from './reserve_list_history_controller';
import { ReserveModel } from './reserve_model';
import { Reserved, reserveKey } from './reserved_list';
import { ReserveDetailController } from '../detail/reserve_detail_controller';
import { ReserveDetailKaigaiController } from '../detail/reserve_detail_kaigai_controller';

// Every drawing of a card asks for the navigation once: counting the asks counts the drawings.
const mockDrawings = { count: 0 };
/**
 * The mock prefix on both constants is required: Jest lifts jest.mock above the imports and lets
 * its factory refer only to outer variables named that way. They are read when a card is drawn, by
 * which time they are initialised.
 */
const mockNavigation = { push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => {
    mockDrawings.count += 1;
    return mockNavigation;
  },
}));

let server: DemoServer;
let services: TestServices;
const demo = withDemoBackend({ today: '2026-06-01' });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
  // With 10 rows to a page, 25 reservations give a full second page (10, then 20 rows) and leave 5
  // more, so the list has not reached its end when the draws are counted.
  server.ctx.state.reserveList = { demoUpcomingCount: 25 };
  mockDrawings.count = 0;
});

/**
 * The caller passes the registry in so that it can hold the same controllers as the page. The
 * navigation object and both stream controllers keep their identity for the whole mount; the
 * page's renderItem depends on them, and a new one would draw the cards again.
 */
function mount(registry: ControllerRegistry) {
  return render(
    <RegistryProvider registry={registry}>
      <Reserved
        mainScreenContext={mockNavigation as never}
        bottomNavigatorStreamController={new StreamController<number>()}
        contactStreamController={new StreamController<PageRoute>()}
        selected
      />
    </RegistryProvider>,
  );
}

describe('the upcoming list as pages arrive', () => {
  test('a new page draws only the cards it brings: the cards shown are not drawn again', async () => {
    // Both list controllers are needed although one list is shown, since the page looks up both.
    // The detail controllers are left out; the page catches a failed lookup of those.
    const registry = new ControllerRegistry(services, [
      { type: ReserveListController, create: (s) => new ReserveListController(s) },
      { type: ReserveListHistoryController, create: (s) => new ReserveListHistoryController(s) },
    ]);
    const controller = registry.get(ReserveListController);
    mount(registry);
    await waitFor(() => expect(screen.getByTestId('reserve-list-refresh')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(controller.state.reservedModel?.ReserveList?.length).toBe(10));
    const firstPage = controller.state.reservedModel?.ReserveList ?? [];
    expect(mockDrawings.count).toBeGreaterThan(0);

    // Taken only after page 1 has arrived, so that its own draws stay out of the difference.
    const before = mockDrawings.count;
    await act(async () => {
      // Calls what the page calls on reaching its end, without having to simulate a scroll.
      await controller.requestNextPage();
    });
    await waitFor(() => expect(controller.state.reservedModel?.ReserveList?.length).toBe(20));
    // The rows of page 1 are the same objects once page 2 is joined to them.
    expect(controller.state.reservedModel?.ReserveList?.slice(0, 10)).toEqual(firstPage);
    // toEqual above would also accept copies. Identity matters because each row is handed to its
    // card as a prop, and a copy would count as a changed one.
    firstPage.forEach((m, i) => expect(controller.state.reservedModel?.ReserveList?.[i]).toBe(m));

    // The loading flag and the joined page were two publications; neither drew a card shown again:
    // at most the 10 new cards were drawn.
    const drawn = mockDrawings.count - before;
    // Guards the upper bound, which would also hold if nothing had been drawn. Fewer than 10 is
    // fine: the list need not draw rows far from the viewport.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(10);
  });
});

describe("the details' cache files", () => {
  test('are opened once the list has its cards, before any detail is asked for', async () => {
    const real = services.db;
    const asked: string[] = [];
    // Records each file name, then passes the call on to the real database, so opening still
    // works. It is put in place before the registry is built, so that controllers created from
    // these services meet the wrapper.
    services.db = { open: (name, onCreate) => (asked.push(name), real.open(name, onCreate)) };
    const registry = new ControllerRegistry(services, [
      { type: ReserveListController, create: (s) => new ReserveListController(s) },
      { type: ReserveListHistoryController, create: (s) => new ReserveListHistoryController(s) },
      { type: ReserveDetailController, create: (s) => new ReserveDetailController(s) },
      { type: ReserveDetailKaigaiController, create: (s) => new ReserveDetailKaigaiController(s) },
    ]);
    mount(registry);
    await waitFor(() => expect(screen.getByTestId('reserve-list-refresh')).toBeTruthy(), { timeout: 5000 });
    // The page opens these files from a zero-delay timer once it has cards, hence the wait. Other
    // files may be opened too, and the order is free.
    await waitFor(() =>
      expect(asked).toEqual(expect.arrayContaining(['reserve_details_database.db', 'reserve_details_kaigai_database.db'])),
    );
    expect(server.ctx.requests.some((r) => r.path.includes('getShopRsvDetail'))).toBe(false);
  });
});

describe('card keys', () => {
  const card = (no: string) => new ReserveModel({ ReserveNo: no, ReserveNoDisp: no, ReserveType: 1, Status: 1 });

  test('stay the same when a page is joined, and stay apart when the back-end sends a reservation twice', () => {
    const page1 = [card('A'), card('B'), card('C')];
    // page 2 starts with the last row of page 1 again: the page boundary moved between the requests
    const joined = [...page1, card('C'), card('D')];
    const keys1 = page1.map(reserveKey);
    // map hands the index to reserveKey as its second argument. The joined keys are A#0, B#1, C#2,
    // C#3 and D#4: the repeated C differs by its place, and the first three match page 1.
    const keys = joined.map(reserveKey);
    expect(keys.slice(0, 3)).toEqual(keys1);
    expect(new Set(keys).size).toBe(joined.length);
  });

  test('a card without a reservation number still has a key of its own', () => {
    // With no number to show, the place alone separates the two keys, which end in #0 and #1.
    const rows = [new ReserveModel({}), new ReserveModel({})];
    expect(new Set(rows.map(reserveKey)).size).toBe(2);
  });
});

describe('a card face', () => {
  test('formats both dates once, in the card form', () => {
    const m = new ReserveModel({
      ReserveNoDisp: '12345',
      ReserveType: 1,
      Status: 1,
      UseDateTitle: '利用日',
      ReserveDate: '2026-07-01',
      ReceptionDateTitle: '受付日',
      ReceptionDate: '2026-05-01',
      ReservationPlaceTitle: '予約箇所',
      ReservationPlace: 'Kestoホームページ',
      AmountTitle: '旅行代金',
      Amount: '12,000&yen;',
    });
    const f = cardFace(m, new Date('2026-06-01T10:00:00+09:00'));
    expect(f.useDate).toBe('利用日：2026年07月01日（水）');
    expect(f.received).toBe('受付日：2026年05月01日（金）');
    // The separators differ by field: dates and place take a full-width colon, the number a
    // half-width colon and a space, the amount title a half-width colon alone. The amount also
    // loses its yen entity.
    expect(f.reserveNo).toBe('受付番号: 12345');
    expect(f.place).toBe('予約箇所：Kestoホームページ');
    expect(f.amount).toBe('12,000');
    expect(f.amountTitle).toBe('旅行代金:');
  });
});

describe('card faces worked out once', () => {
  // Days are the device's own: the times are local, so "later" falls on day1 in any zone.
  const day1 = new Date(2026, 5, 1, 10);
  const later = new Date(2026, 5, 1, 18);
  // Months count from 0 in this constructor, so 5 is June.
  const day2 = new Date(2026, 5, 2, 10);
  const m = new ReserveModel({ ReserveNoDisp: '1', ReserveType: 1, Status: 1, ReserveDate: '2026-07-01' });

  test('the same reservation on the same day takes the face it had; on another day it is worked out again', () => {
    const first = cardFaceOf(m, day1);
    // toBe shows that the face was kept, not worked out again with an equal result.
    expect(cardFaceOf(m, later)).toBe(first);
    const next = cardFaceOf(m, day2);
    expect(next).not.toBe(first);
    expect(next).toEqual(cardFace(m, day2));
  });

  test('the shape kept with the face is the shape of the face of the day, first card or not', () => {
    // Used on 06-02: the detail button shows until 40 days after, so the shape changes with the day.
    const r = new ReserveModel({ ReserveNoDisp: '3', ReserveType: 1, Status: 1, ReserveDate: '2026-06-02' });
    // 20 July is 48 days after the use date of 2 June, past the 40-day limit, while day1 lies
    // before it.
    const after = new Date(2026, 6, 20, 10);
    expect(cardShapeOf(r, after, false)).not.toBe(cardShapeOf(r, day1, false));
    // Going back to day1 at the end would expose a shape left over from another day, and trying
    // both values of first on each day would expose one kept for the wrong position.
    for (const at of [day1, later, after, day1]) {
      for (const first of [true, false]) expect(cardShapeOf(r, at, first)).toBe(cardShape(r, cardFace(r, at), first));
    }
  });

  // Each row adds a single part to the same base card, so a difference in shape can come from that
  // part alone. The list passes the shape as its item type, which decides which cards may reuse
  // each other's views.
  test.each([
    ['label', { DisplayStatus: '予約確定' }, {}],
    ['amount row', { AmountTitle: '旅行代金', Amount: '1,000' }, {}],
    ['contact button', { ContactBoardBtnURL: 'https://example.com/board' }, {}],
  ])('a card with or without its %s is of another shape', (_what, withPart, without) => {
    const base = { ReserveNoDisp: '1', ReserveType: 1, Status: 1 };
    const a = new ReserveModel({ ...base, ...withPart });
    const b = new ReserveModel({ ...base, ...without });
    expect(cardShape(a, cardFace(a, day1), false)).not.toBe(cardShape(b, cardFace(b, day1), false));
  });

  test('cards of the same parts share a shape; the first upcoming card (with its refresh row) has its own', () => {
    // Number and comment text differ, in length too, yet the shape must not: it follows which
    // parts are present, not what they say.
    const a = new ReserveModel({ ReserveNoDisp: '1', ReserveType: 1, Status: 1, Comment: 'あ' });
    const b = new ReserveModel({ ReserveNoDisp: '2', ReserveType: 1, Status: 1, Comment: 'いいい' });
    expect(cardShape(a, cardFace(a, day1), false)).toBe(cardShape(b, cardFace(b, day1), false));
    expect(cardShape(a, cardFace(a, day1), true)).not.toBe(cardShape(a, cardFace(a, day1), false));
  });
});
