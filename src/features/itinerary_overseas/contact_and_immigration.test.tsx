/*
 * Checks the contact item with its link splitting, and the immigration page with its departure
 * times and transfer cards. Fixtures are raw JSON read through the same model specs the features
 * use, then mounted under a fresh controller registry, so absent and null fields take the model's
 * own path to the screen. Most cases build the smallest JSON that shows one rule; the last one
 * takes its schedule from the demo server's fixtures.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { readModel, type Fields, type ModelOf, type ModelSpec } from '@/core/model/define_model';
import { createTestServices } from '@/testing/test_services';

import { ContactAddressItem } from './contact_address_item';
import { linkAddress, splitLinks } from './contact_links';
import { departureTimeText } from './flight_formats';
import { FlightImmigration } from './flight_immigration';
import { ContactAddressTabInfoModelSpec, FlightTabInfoModelSpec } from './tour_schedule_kaigai_model';
import { createDemoServer } from '../../../server/app';
import { HAWAII_TRIP } from '../../../server/fixtures/demo_trips';
import { kaigaiSchedule } from '../../../server/fixtures/kaigai_schedule';

/**
 * Reads a fixture through its spec and throws the read error, so a malformed fixture fails the
 * test at once instead of drawing an empty component.
 */
function model<F extends Fields>(spec: ModelSpec<F>, json: unknown): ModelOf<F> {
  const r = readModel(spec, json);
  if (!r.ok) throw r.error;
  return r.value;
}

/**
 * The contact item's guidance texts call `useServices`, which needs a registry above them; a new
 * one for each mount keeps tests from sharing controllers.
 */
function mount(node: React.ReactElement) {
  return render(<RegistryProvider registry={new ControllerRegistry(createTestServices(), [])}>{node}</RegistryProvider>);
}

describe('the contact item', () => {
  const contact = (json: Record<string, unknown>) => <ContactAddressItem contactAddress={model(ContactAddressTabInfoModelSpec, json)} />;

  // Columns are the case name, the guidance text, the part expected to be a link and the address
  // it opens. Telephone links show the text as written but dial without hyphens: "03-1234-5678"
  // opens `tel:0312345678`, and a leading plus sign is kept.
  it.each([
    ['a telephone number', '日本国内からは 03-1234-5678 へ。', '03-1234-5678', 'tel:0312345678'],
    ['an international number', '+81-3-0000-5678 まで', '+81-3-0000-5678', 'tel:+81300005678'],
    [
      'a web address',
      '詳しくは https://www.kesto.example/support?x=1 をご覧ください。',
      'https://www.kesto.example/support?x=1',
      'https://www.kesto.example/support?x=1',
    ],
    ['an e-mail address', 'メールは honolulu@kesto.example でも承ります。', 'honolulu@kesto.example', 'mailto:honolulu@kesto.example'],
  ])('%s in a guidance text is a link that opens its own address', (_n, text, link, address) => {
    // The stub resolves, so nothing really opens. The expectation follows the press without
    // waiting, so it holds only while the address reaches `openURL` within the press itself.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount(contact({ ToshiName: 'ホノルル', KoubunInfo: [{ Koubun: text }] }));
    const linkText = screen.getByText(link);
    expect(linkText.props.accessibilityRole).toBe('link');
    fireEvent.press(linkText);
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });

  it('a telephone line is selectable text and never a link', () => {
    // The second row holds a web address on purpose: even text that would be a link in a guidance
    // text must stay plain here.
    mount(contact({ TelInfo: [{ Tel: '808-000-0001' }, { Tel: 'https://x.example' }] }));
    const line = screen.getByTestId('contact-address-item-tel-1');
    expect(line.props.selectable).toBe(true);
    expect(within(line).queryAllByRole('link')).toHaveLength(0);
    expect(line.props.onPress).toBeUndefined();
  });

  it('an absent city shows an empty first line; empty lists show the names only', () => {
    mount(contact({ ToshiName: null, RenrakusakiNameJpn: 'ケスト・ホノルル支店', BusinessHoursInfo: [], TelInfo: [], KoubunInfo: [] }));
    const item = screen.getByTestId('contact-address-item');
    const texts = within(item).getAllByText(/.*/);
    expect(texts.map((t) => t.props.children)).toEqual(['', 'ケスト・ホノルル支店']);
  });

  it('splits text into pieces: a web address wins where a number could start, a short number is no link', () => {
    // The digits inside the web address stay part of it rather than becoming a second telephone
    // link. Four digits ("0120") are enough for a link; the three of "012" below are not, and
    // neither is a date.
    expect(splitLinks('電話 0120 か https://a.example/0120-000-000')).toEqual([
      { text: '電話 ' },
      { text: '0120', link: 'tel' },
      { text: ' か ' },
      { text: 'https://a.example/0120-000-000', link: 'web' },
    ]);
    expect(splitLinks('部屋 012 号室')).toEqual([{ text: '部屋 012 号室' }]);
    expect(splitLinks('2026-05-03 出発')).toEqual([{ text: '2026-05-03 出発' }]);
    // The piece is built by hand to test `linkAddress` alone: being marked as a web link is not
    // enough, the scheme must be acceptable too.
    expect(linkAddress({ text: 'javascript:alert(1)', link: 'web' })).toBeNull();
  });
});

describe('the immigration and transfer page', () => {
  const tab = (json: unknown) => <FlightImmigration flightTabInfo={model(FlightTabInfoModelSpec, json)} />;
  // The time is a number with hours in the hundreds, so 930 stands for 09:30; the booking number
  // can be overridden to test an empty one.
  const departure = (SyuppatuTime: number | null, GdsPnrNo = 'K7H2QP') => ({
    CarrierName: 'ABC航空',
    CarrierCode: 'AB',
    FlightNo: 'AB123',
    SyuppatuTime,
    GdsPnrNo,
  });
  // Day, head count and pax text are the same for each transfer, so counting those texts counts
  // the cards drawn.
  const sogei = (PlanName: string) => ({
    CityName: 'ホノルル',
    ItiType: '到着送迎',
    PlanName,
    AttendDay: '2026-05-01',
    NumOfPeople: 2,
    Pax: '大人2名',
  });

  // The last two digits are minutes and the rest hours, each padded to two: 45 gives 00 and 45,
  // 1405 gives 14 and 05. An absent time reads as midnight.
  it.each([
    [930, '09時30分出発'],
    [45, '00時45分出発'],
    [1200, '12時00分出発'],
    [1405, '14時05分出発'],
    [undefined, '00時00分出発'],
  ])('the departure time %s reads %s', (t, text) => {
    expect(departureTimeText(t)).toBe(text);
  });

  it('a departure row reads carrier, code, flight and time, with its booking number', () => {
    mount(tab({ SyutunyukokuSogeiInfo: [{ SyuppatuGoannaiInfoTitle: '出発のご案内', SyuppatuGoannaiInfo: [departure(930)] }] }));
    expect(screen.getByText('出発のご案内')).toBeTruthy();
    expect(screen.getByText('ご出発便')).toBeTruthy();
    expect(screen.getByText('ABC航空 (AB)  AB123便 09時30分出発')).toBeTruthy();
    expect(screen.getByText('ご予約番号')).toBeTruthy();
    expect(screen.getByText('K7H2QP')).toBeTruthy();
  });

  it('an empty booking number and an empty title show nothing for them', () => {
    mount(tab({ SyutunyukokuSogeiInfo: [{ SyuppatuGoannaiInfoTitle: '', SyuppatuGoannaiInfo: [departure(45, '')] }] }));
    expect(screen.getByText('ABC航空 (AB)  AB123便 00時45分出発')).toBeTruthy();
    expect(screen.queryByText('ご予約番号')).toBeNull();
  });

  it("the trip's transfers follow the last block only, with that block's list", () => {
    // Both blocks carry transfers, and the plan names differ between them, so the test can tell
    // whose list is drawn: the first block's "往路の送迎" must not appear anywhere.
    mount(
      tab({
        SyutunyukokuSogeiInfo: [
          { SyuppatuGoannaiInfoTitle: '出発のご案内', SogeiInfoList: [sogei('往路の送迎')] },
          { SyuppatuGoannaiInfoTitle: '帰国のご案内', SogeiInfoList: [sogei('往路の送迎（全行程）'), sogei('復路の送迎')] },
        ],
      }),
    );
    expect(within(screen.getByTestId('immigration-block-0')).queryByText('送迎')).toBeNull();
    expect(screen.queryByText('往路の送迎')).toBeNull();
    const last = within(screen.getByTestId('immigration-block-1-sogei'));
    expect(last.getByText('往路の送迎（全行程）')).toBeTruthy();
    expect(last.getByText('復路の送迎')).toBeTruthy();
    // One heading but two of each card text: the heading belongs to the list, the day and counts
    // to each of its two cards.
    expect(screen.getAllByText('送迎')).toHaveLength(1);
    expect(screen.getAllByText('2026年05月01日（金）')).toHaveLength(2);
    expect(screen.getAllByText('2名')).toHaveLength(2);
    expect(screen.getAllByText('大人2名')).toHaveLength(2);
  });

  // A single block is also the last one, which is what makes its transfer appear; the queries are
  // then limited to that first card.
  const card = (s: Record<string, unknown>) => {
    mount(tab({ SyutunyukokuSogeiInfo: [{ SogeiInfoList: [s] }] }));
    return within(screen.getByTestId('immigration-block-0-sogei-0'));
  };

  // Columns are the case name, the transfer's fields, the texts that must appear and those that
  // must not. Zero people is a value and reads "0名", while an absent count shows nothing; an empty
  // guidance text hides its "ご案内" label as well.
  it.each([
    ['1234 people', { PlanName: 'p', NumOfPeople: 1234 }, ['p', '1,234名'], ['ご案内']],
    ['0 people', { PlanName: 'p', NumOfPeople: 0, Pax: '' }, ['0名'], []],
    ['only the pax text', { Pax: '大人1名' }, ['大人1名'], ['0名']],
    ['empty kind and guidance', { ItiType: '', PlanName: 'p', LandPartsDescriptionPax: '' }, ['p'], ['ご案内']],
    ['the guidance', { LandPartsDescriptionPax: 'ロビー集合' }, ['ご案内', 'ロビー集合'], []],
    ['the day of 3 May 2024', { AttendDay: '2024-05-03' }, ['2024年05月03日（金）'], []],
  ])('a transfer card with %s', (_n, s, shown, hidden) => {
    const c = card(s);
    for (const t of shown) expect(c.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(c.queryByText(t)).toBeNull();
  });

  it('a card with only a plan name shows that name alone', () => {
    const c = card({ PlanName: '空港→ホテル' });
    // `/./` needs at least one character, so this counts the non-empty texts and would catch a
    // label drawn without its value.
    expect(c.getAllByText(/./)).toHaveLength(1);
  });

  it('the last block without transfers leaves the empty space; an earlier one shows nothing', () => {
    // Both blocks lack transfers, so only position decides: the placeholder with the
    // `-sogei-empty` ID belongs to the last block.
    mount(tab({ SyutunyukokuSogeiInfo: [{ SyuppatuGoannaiInfoTitle: 'a' }, { SyuppatuGoannaiInfoTitle: 'b' }] }));
    expect(screen.queryByTestId('immigration-block-0-sogei-empty')).toBeNull();
    expect(screen.getByTestId('immigration-block-1-sogei-empty')).toBeTruthy();
  });

  it('no blocks at all shows the empty page; an empty list shows no block', () => {
    // An absent list and an empty one are separate cases: the first must draw the empty page, the
    // second is checked only for having no block. The first tree is unmounted before the second is
    // mounted.
    const { unmount } = mount(tab({}));
    expect(screen.getByTestId('flight-immigration-empty')).toBeTruthy();
    unmount();
    mount(tab({ SyutunyukokuSogeiInfo: [] }));
    expect(screen.queryByTestId('immigration-block-0')).toBeNull();
  });

  it('the demo tour shows both of its blocks with their notes and transfers', async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide, and the day
    // is given rather than taken from the clock.
    const server = await createDemoServer({ port: 0, quiet: true, today: '2026-06-01' });
    try {
      // The schedule is built by calling the fixture function with the server's context, without
      // an HTTP request; only its flight tab is then read and drawn.
      const body = kaigaiSchedule(server.ctx, HAWAII_TRIP, null) as { FlightTabInfo: unknown };
      mount(tab(body.FlightTabInfo));
      expect(screen.getByText('ジップエア (ZG)  2便 20時55分出発')).toBeTruthy();
      expect(screen.getByText('ジップエア (ZG)  1便 09時30分出発')).toBeTruthy();
      expect(screen.getByText('空港にて集合のお客様へ')).toBeTruthy();
      expect(within(screen.getByTestId('immigration-block-1')).getByText('ワイキキ→空港 専用車送迎')).toBeTruthy();
      expect(within(screen.getByTestId('immigration-block-1')).getByText('空港→ワイキキ 専用車送迎')).toBeTruthy();
      // The first block shows no transfers because it is not the last; the outward and return
      // transfers were both found in block 1 above.
      expect(screen.queryByTestId('immigration-block-0-sogei')).toBeNull();
    } finally {
      // Closing in `finally` frees the port even when an expectation fails; a server left
      // listening could keep the test process alive.
      await server.close();
    }
  });
});
