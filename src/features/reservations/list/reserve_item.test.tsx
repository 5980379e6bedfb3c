/*
 * Renders single reservation cards against test services and checks two things: how much text they
 * lay out, and which reservation their buttons act for. Both tests build a model, pass it through
 * one helper that wraps the card in a registry provider, and then inspect the rendered tree or
 * press a button. The services, registry and navigation mock are shared by both tests, while each
 * test makes its own models.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { StreamController } from '@/core/util/stream_controller';
import { createTestServices } from '@/testing/test_services';
import type { PageRoute } from '@/ui/hooks/main_screen_types';

import { ReserveItem } from './reserve_item';
import { ReserveTabType } from './reserve_item_rules';
import { ReserveModel } from './reserve_model';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `addListener` has to return a function, because `onNextFocus` keeps the result and calls it to
  // unsubscribe.
  useNavigation: () => ({ push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) }),
}));

const long = (c: string) => c.repeat(200_000);

const services = createTestServices();
const nav = { push: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
const registry = new ControllerRegistry(services, []);

/** A card of the upcoming list (not the first one) for `m`. */
function cardOf(m: ReserveModel, contact = new StreamController<PageRoute>(), userId?: string) {
  return (
    <RegistryProvider registry={registry}>
      <ReserveItem
        index={1}
        reserveModel={m}
        mainScreenContext={nav as never}
        bottomNavigatorStreamController={new StreamController<number>()}
        reserveTabType={ReserveTabType.RESERVE_LIST}
        contactStreamController={contact}
        userId={userId}
      />
    </RegistryProvider>
  );
}

describe('a reservation card with very long texts', () => {
  test('lays out no more than its lines: every text is cut, the model keeps the whole text', async () => {
    const model = new ReserveModel({
      ReserveNo: 'L1',
      ReserveNoDisp: long('1'),
      ReserveType: 1,
      Status: 1,
      DisplayStatus: long('状'),
      UseDateTitle: long('利'),
      ReserveDate: '2026-07-01',
      Comment: long('あ') + '<br />' + long('い'),
      ReceptionDateTitle: long('受'),
      ReceptionDate: '2026-05-01',
      ReservationPlaceTitle: long('申'),
      ReservationPlace: long('場'),
      AmountTitle: long('金'),
      Amount: '12,000',
    });
    render(cardOf(model));
    // No `userId` is passed here, so the card reads it from storage after mounting; waiting one
    // timer turn inside `act` lets that state update land before the tree is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    // `children` may be one string or an array of pieces; `concat` flattens either into a list, so
    // the joined length is that of the whole line.
    const drawn = texts
      .map((t) => ({ text: ([] as unknown[]).concat(t.props.children).join(''), lines: t.props.numberOfLines as number | undefined }))
      .filter((t) => t.text.length > 100);
    // Seven lines get a long text: status label, use date, comment, number, reception date, place
    // and amount title. The amount "12,000" is too short to pass the filter.
    expect(drawn.length).toBeGreaterThanOrEqual(7);
    for (const t of drawn) {
      expect(t.text.length).toBeLessThanOrEqual(1000);
      expect(t.lines).toBeGreaterThanOrEqual(1);
      expect(t.lines).toBeLessThanOrEqual(3);
    }
    // 200,000 + 6 for "<br />" + 200,000: cutting the drawn text must not shorten the model's own.
    expect(model.Comment).toHaveLength(400_006);
  });
});

describe('a card row reused for another reservation', () => {
  const booking = (no: string) =>
    new ReserveModel({
      ReserveNo: no,
      ReserveNoDisp: no,
      ReserveType: 1,
      Status: 1,
      ReserveDate: '2026-07-01',
      Comment: `旅行 ${no}`,
      ContactBoardBtnURL: 'https://example.invalid/board',
      DepartmentCode: `D-${no}`,
    });

  test('its buttons act for the reservation it shows now, not the one it was drawn for first', async () => {
    const contact = new StreamController<PageRoute>();
    const opened: PageRoute[] = [];
    contact.listen((r) => opened.push(r));
    // With `userId` given, the contact button is there at the first drawing instead of a
    // placeholder.
    const view = render(cardOf(booking('1000000000000001'), contact, 'member'));
    // Same component at the same place in the tree, so React keeps the card's instance and its
    // state and only the props change, as in a reused list row.
    view.rerender(cardOf(booking('2000000000000002'), contact, 'member'));
    fireEvent.press(screen.getByTestId('btn-contact'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(opened).toHaveLength(1);
    expect(opened[0].params).toMatchObject({ ReserveNo: '2000000000000002', DepartmentCode: 'D-2000000000000002' });
  });
});
