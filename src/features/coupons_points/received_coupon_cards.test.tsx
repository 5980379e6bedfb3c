/*
 * Renders the itinerary's card and the leisure card from the same ticket, checking first the rows
 * they share and then what only one of them has. The checks work on the card's text flattened into
 * one string, so they don't depend on layout or styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { createTestServices } from '@/testing/test_services';

import type { ReceivedCouponInfoModel } from './digital_coupon_model';
import { ReceivedCouponCard as ItineraryReceivedCard } from './itinerary_coupon_cards';
import { ReceivedCouponCard as LeisureTicketCard } from './received_coupon_card';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The leisure card calls this hook while rendering, and no navigator is mounted here. The rest
  // of the library stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * A ticket with every shared row filled. Gate "1" with ticket status "1" also gives the leisure
 * card an enabled button.
 */
const entrance: ReceivedCouponInfoModel = {
  ROorderId: 'RO1',
  ProductsName: '水族館 入館チケット',
  ProductsType: '2',
  PostName: '海浜公園 正面ゲート',
  UseDt: '2026-07-03',
  Qty: '3',
  Total: 4500,
  EntranceGate: '1',
  TicketViewUrl: 'https://agency.example/ticket',
  TicketViewUrlStasus: '1',
};

/**
 * Pieces are joined with "|", so an expected text must lie within one rendered string: "3 名" is
 * found because the card builds it as a single template string.
 */
function textOf(card: React.ReactElement): string {
  render(<RegistryProvider registry={new ControllerRegistry(createTestServices(), [])}>{card}</RegistryProvider>);
  const all = screen.toJSON();
  const texts: string[] = [];
  // The rendered tree can be a string, an array, a node or null; null falls through and adds
  // nothing.
  const walk = (n: unknown): void => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n) walk((n as { children: unknown }).children);
  };
  walk(all);
  return texts.join('|');
}

const cards = [
  ['the itinerary', (item: ReceivedCouponInfoModel) => <ItineraryReceivedCard item={item} index={0} />],
  ['the leisure ticket', (item: ReceivedCouponInfoModel) => <LeisureTicketCard item={item} index={0} />],
] as const;

describe.each(cards)("%s's received ticket card", (_, card) => {
  it('shows the name, the place, the date and the people of a type "2" ticket', () => {
    const text = textOf(card(entrance));
    for (const t of ['水族館 入館チケット', '海浜公園 正面ゲート', '2026年07月03日（金）', '3 名', '4,500']) expect(text).toContain(t);
  });

  it('leaves out the place of another type and each row the ticket lacks', () => {
    // "名" and "年" stand for the people and date rows. The closing note that type "1" brings in
    // contains neither, so it cannot upset these checks.
    const text = textOf(card({ ...entrance, ProductsType: '1', UseDt: undefined, Qty: undefined, ProductsName: '' }));
    expect(text).not.toContain('海浜公園');
    expect(text).not.toContain('名');
    expect(text).not.toContain('年');
    expect(text).not.toContain('水族館');
    expect(text).toContain('4,500');
  });
});

describe('what each card keeps of its own', () => {
  it('the itinerary card carries the order number and the coupon button, the leisure card the code button', () => {
    const itinerary = textOf(<ItineraryReceivedCard item={entrance} index={0} />);
    expect(itinerary).toContain('予約番号：RO1');
    expect(itinerary).toContain('クーポンを利用する');
    const leisure = textOf(<LeisureTicketCard item={entrance} index={0} />);
    expect(leisure).not.toContain('予約番号');
    expect(leisure).toContain('二次元コードを確認する');
  });
});
