// The six party and room pickers of the search flows. Each starts from private copies of the party
// saved in its flow's record, so the back arrow changes nothing; "決定する" writes through the flow's
// setters in their order and closes.
import React, { useCallback, useReducer, useState } from 'react';
import { View } from 'react-native';

import { useController, type ControllerClass } from '@/core/controller/registry';
import type { PageProps } from '@/ui/routing';

import { ChildAgeRow, CounterRow, GuestPickerFrame, NoteLine, NotesPanel, RoomDivider, RoomHeading } from './guest_picker_frame';
import type { InputViewData } from './input_view_data';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';
import {
  flatTap,
  KaigaiAirInput,
  kaigaiAirCan,
  kaigaiAirStart,
  kaigaiAirSummary,
  KaigaiHotelInput,
  kaigaiHotelCan,
  kaigaiHotelCanRoom,
  kaigaiHotelStart,
  kaigaiHotelSummary,
  kaigaiHotelTap,
  KaigaiTripInput,
  kaigaiTripCan,
  kaigaiTripCanRoom,
  kaigaiTripStart,
  kaigaiTripSummary,
  kaigaiTripTap,
  kokunaiAirTripCan,
  kokunaiAirTripStart,
  kokunaiAirTripSummary,
  KokunaiHotelInput,
  kokunaiHotelCan,
  kokunaiHotelCanRoom,
  kokunaiHotelStart,
  kokunaiHotelSummary,
  kokunaiHotelTap,
  kokunaiJrTripCan,
  kokunaiJrTripStart,
  kokunaiJrTripSummary,
  kokunaiJrTripTap,
  totalParts,
  TripInput,
  type Step,
} from './party_rules';

/**
 * Draws the party pickers as rows of counters over a mutable working copy. useWorking makes the
 * copy on first render; a press calls a tap function from party_rules, which edits the copy in
 * place and reports whether it changed, and a true result redraws the page with a new summary and
 * new button states. Deciding passes the summary and the copy to the flow's controller. The JR and
 * air trip pickers share TripRoomPage and differ by a rules object, while the other four have
 * pages of their own, three of them with a list of rooms.
 */
type Props = PageProps<object | undefined>;

/**
 * Text only, shown under the room counter of both trip pickers. Whether a room can be added is
 * decided by the can function, not by this line.
 */
const ROOM_NOTE = '※おとなの参加人数を超える部屋数は選択できません。';

/** The working data of a picker: made once from the saved party, redrawn after each accepted tap. */
function useWorking<S>(start: () => S): [S, (changed: boolean) => void] {
  // The initialiser form keeps start from running again on redraws, which would throw the edits
  // away. It also means that a later change to the saved party does not reach an open picker.
  const [state] = useState(start);
  // The working data is edited in place and its reference stays the same, so React would see no
  // change. Counting up gives it a new state value and forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A refused tap passes false and costs no render. The empty dependency list is sound because
  // React keeps a reducer's dispatch function the same for the component's life.
  return [state, useCallback((changed: boolean) => (changed ? redraw() : undefined), [])];
}

/**
 * Turns the two buttons of a CounterRow into one onTap with a step, so each page can pass the room
 * counter through the same tap function as its other counters.
 */
function RoomRow({
  max,
  value,
  canPlus,
  canMinus,
  onTap,
}: {
  /**
   * Used for the label alone: 4 gives "（最大4室）". The limit itself comes through canPlus, so this
   * number has to be kept equal to the one in the flow's rule.
   */
  max: number;
  value: number;
  canPlus: boolean;
  canMinus: boolean;
  /**
   * Called even when the button is greyed, since CounterRow's buttons stay tappable. The tap
   * function behind it must therefore refuse a step that is not allowed.
   */
  onTap: (s: Step) => void;
}) {
  return (
    <CounterRow
      label="部屋数"
      sub={`（最大${max}室）`}
      value={value}
      canPlus={canPlus}
      canMinus={canMinus}
      onPlus={() => onTap('plus')}
      onMinus={() => onTap('minus')}
      testID="guest-rooms"
    />
  );
}

/**
 * The one picker without rooms: its party is a single flat list of counters, and flatTap gets the
 * same kaigaiAirCan rule that greys the buttons, so look and effect agree.
 */
export function KaigaiAirRoom({ navigation }: Props) {
  const c = useController(KaigaiAirScController);
  const [list, changed] = useWorking(() => kaigaiAirStart(c.state.roomPeopleList));
  // Memoised because the frame builds its back-key handler from onBack. A new function on each
  // redraw would make that handler change with every tap.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Worked out again on each render. As an accepted tap redraws the page, the summary used by the
  // decide button matches the counters on screen.
  const sum = kaigaiAirSummary(list);
  // Each type is both the index into the list and, through the enum's reverse lookup, the name in
  // the testID, so the enum has to stay numeric. The two infant rows share a label; the sub-label
  // tells them apart, also in the spoken button names.
  const rows: [KaigaiAirInput, string, string | undefined][] = [
    [KaigaiAirInput.ADULT, 'おとな（12歳以上）', undefined],
    [KaigaiAirInput.KIDS_A, 'こども（2〜11歳）', undefined],
    [KaigaiAirInput.KIDS_C, '幼児（0〜1歳）', '座席必要'],
    [KaigaiAirInput.KIDS_D, '幼児（0〜1歳）', '座席不要'],
  ];
  return (
    <GuestPickerFrame
      title="人数を選択"
      bottomLabel="合計人数"
      total={totalParts(sum.totals)}
      testID="kaigai-air-room"
      onBack={close}
      onDecide={() => {
        // No rooms here, so only the head count is passed.
        c.setRoom(sum.peoples);
        c.setRoomKeyMap(sum.keyMap);
        // The working list itself is handed over, not a copy made here. The page closes straight
        // after, so no further taps should edit it.
        c.setRoomPeopleList(list);
        close();
      }}
    >
      {rows.map(([type, label, sub]) => (
        <CounterRow
          key={type}
          label={label}
          sub={sub}
          value={list[type].value}
          canPlus={kaigaiAirCan(list, type, 'plus')}
          canMinus={kaigaiAirCan(list, type, 'minus')}
          onPlus={() => changed(flatTap(list, type, 'plus', kaigaiAirCan))}
          onMinus={() => changed(flatTap(list, type, 'minus', kaigaiAirCan))}
          testID={`guest-${KaigaiAirInput[type]}`}
        />
      ))}
      <NotesPanel
        lines={[
          '・ご利用人数はおとな・こども・幼児合計で最大9名様まで選択可能です。',
          '・おとなの人数を超える幼児（座席なし）は選択できません。おとな1名に対して同伴可能なこども・幼児は2名までとなります。',
        ]}
      />
    </GuestPickerFrame>
  );
}

/**
 * Holds a room counter and a list with one entry per room, each with its own counters and child
 * ages. A tap names its target as 'rooms' or as a room index with a type, and one function handles
 * both.
 */
export function KaigaiHotelRoom({ navigation }: Props) {
  const c = useController(KaigaiHotelScController);
  // Both the saved room count and the saved per-room data go in, as the counter and the room list
  // have to start out in agreement.
  const [state, changed] = useWorking(() => kaigaiHotelStart(c.state.rooms, c.state.realData));
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const sum = kaigaiHotelSummary(state.roomCounter, state.list);
  return (
    <GuestPickerFrame
      title="部屋数・人数を選択"
      bottomLabel="合計部屋数・人数"
      total={totalParts(sum.totals)}
      testID="kaigai-hotel-room"
      onBack={close}
      onDecide={() => {
        // The room count comes from the counter and the head count from the summary, because the
        // summary's people are added up over all rooms.
        c.setRoom(state.roomCounter.value, sum.peoples);
        c.setRoomPeopleDataList(state.list);
        // Built at the press, not during render. Picking an age writes straight into childAges
        // without redrawing this page, so the call has to come after the last pick.
        c.setRoomModelList(sum.models());
        close();
      }}
    >
      <RoomRow
        max={4}
        value={state.roomCounter.value}
        canPlus={kaigaiHotelCanRoom(state.roomCounter, 'plus')}
        canMinus={kaigaiHotelCanRoom(state.roomCounter, 'minus')}
        onTap={(s) => changed(kaigaiHotelTap(state, 'rooms', s))}
      />
      {state.list.map((room, i) => (
        <View key={i} testID={`guest-room-${i}`}>
          <RoomHeading index={i} />
          {(
            [
              [KaigaiHotelInput.ADULT, 'おとな（18歳以上）'],
              [KaigaiHotelInput.KIDS, 'こども（0〜17歳）'],
            ] as const
          ).map(([type, label]) => (
            <CounterRow
              key={type}
              label={label}
              value={room.counters[type].value}
              canPlus={kaigaiHotelCan(state.list, i, type, 'plus')}
              canMinus={kaigaiHotelCan(state.list, i, type, 'minus')}
              onPlus={() => changed(kaigaiHotelTap(state, { room: i, type }, 'plus'))}
              onMinus={() => changed(kaigaiHotelTap(state, { room: i, type }, 'minus'))}
              testID={`guest-${i}-${KaigaiHotelInput[type]}`}
            />
          ))}
          <ChildAgeRow ageList={room.childAges} minAge={0} maxAge={17} testID={`guest-${i}-age`} />
          {i < state.list.length - 1 ? <RoomDivider /> : null}
        </View>
      ))}
      <NotesPanel
        lines={[
          '・1部屋あたりの最大ご利用人数はおとな4名、こども3名の合計最大7名様までです。',
          '・最大検索可能人数はおとな、こども合計24名様までです。',
        ]}
      />
    </GuestPickerFrame>
  );
}

/**
 * Like the other overseas room picker, but with three kinds of child, each with its own age list,
 * and with a room rule that is also given the party list.
 */
export function KaigaiTripRoom({ navigation }: Props) {
  const c = useController(KaigaiTripScController);
  const [state, changed] = useWorking(() => kaigaiTripStart(c.state.rooms, c.state.realData));
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const sum = kaigaiTripSummary(state.roomCounter, state.list);
  // The last two numbers are the lowest and highest age offered, both included: 2 and 11 give ten
  // choices in the age sheet. The adult row's 0 and 0 are never used, since it draws no age row.
  const rows: [KaigaiTripInput, string, string | undefined, number, number][] = [
    [KaigaiTripInput.ADULT, 'おとな', undefined, 0, 0],
    [KaigaiTripInput.KIDS_A, 'こども（2〜11歳）', 'ベッドあり', 2, 11],
    [KaigaiTripInput.KIDS_C, 'こども（2〜11歳）', 'ベッドなし', 2, 11],
    [KaigaiTripInput.KIDS_D, '幼児（0〜1歳）', undefined, 0, 1],
  ];
  return (
    <GuestPickerFrame
      title="部屋数・人数を選択"
      bottomLabel="合計部屋数・人数"
      total={totalParts(sum.totals)}
      testID="kaigai-trip-room"
      onBack={close}
      onDecide={() => {
        c.setRoom(state.roomCounter.value, sum.peoples);
        c.setRoomPeopleDataList(state.list);
        // Called at the press for the sake of the ages, which the age sheets write into the room's
        // lists without a redraw here.
        c.setRoomModelList(sum.models());
        close();
      }}
    >
      <RoomRow
        max={8}
        value={state.roomCounter.value}
        canPlus={kaigaiTripCanRoom(state.roomCounter, state.list, 'plus')}
        canMinus={kaigaiTripCanRoom(state.roomCounter, state.list, 'minus')}
        onTap={(s) => changed(kaigaiTripTap(state, 'rooms', s))}
      />
      {state.list.map((room, i) => (
        <View key={i} testID={`guest-room-${i}`}>
          <RoomHeading index={i} />
          {rows.map(([type, label, sub, minAge, maxAge]) => {
            // Indexed by the enum value, so the order must follow KaigaiTripInput, with null in
            // the adult's place to leave out the age row. These are the room's own arrays: the age
            // sheet writes into them, and a copy would lose the chosen age.
            const ages = [null, room.childWithBedAges, room.childNoBedAges, room.infantAges][type];
            return (
              <View key={type}>
                <CounterRow
                  label={label}
                  sub={sub}
                  value={room.counters[type].value}
                  canPlus={kaigaiTripCan(state.list, i, type, 'plus')}
                  canMinus={kaigaiTripCan(state.list, i, type, 'minus')}
                  onPlus={() => changed(kaigaiTripTap(state, { room: i, type }, 'plus'))}
                  onMinus={() => changed(kaigaiTripTap(state, { room: i, type }, 'minus'))}
                  testID={`guest-${i}-${KaigaiTripInput[type]}`}
                />
                {ages ? (
                  <ChildAgeRow ageList={ages} minAge={minAge} maxAge={maxAge} testID={`guest-${i}-${KaigaiTripInput[type]}-age`} />
                ) : null}
              </View>
            );
          })}
          {i < state.list.length - 1 ? <RoomDivider /> : null}
        </View>
      ))}
      <NotesPanel
        lines={[
          '・ご利用人数はおとな4名までに対してこども・幼児合わせて4名の計8名まで選択可能です。',
          '・こども・幼児は、おとな1名に対して合計2名まで、但し、おとな人数を超えるこども（ベッドなし）・幼児人数は選択できません。',
          '・こども・幼児を含む検索・予約には必ず年齢のご入力が必要です。',
        ]}
      />
    </GuestPickerFrame>
  );
}

/**
 * The counters of the two trip pickers. Rooms are one more entry in the same flat list, so the
 * room row and the people rows go through the same can and tap.
 */
function TripParty({
  list,
  rows,
  maxRooms,
  can,
  tap,
}: {
  /**
   * Looked up by TripInput, including TripInput.ROOM, so it needs an entry for every type used in
   * rows as well as the room.
   */
  list: InputViewData[];
  rows: [TripInput, string, string | undefined][];
  maxRooms: number;
  /**
   * Takes the whole list and not one counter, because a limit may depend on the others, as with
   * rooms against adults.
   */
  can: (list: readonly InputViewData[], type: TripInput, step: Step) => boolean;
  /**
   * Returns nothing: the page has already wrapped the rule's tap so that an accepted change
   * triggers the redraw.
   */
  tap: (type: TripInput, step: Step) => void;
}) {
  return (
    <>
      <RoomRow
        max={maxRooms}
        value={list[TripInput.ROOM].value}
        canPlus={can(list, TripInput.ROOM, 'plus')}
        canMinus={can(list, TripInput.ROOM, 'minus')}
        onTap={(s) => tap(TripInput.ROOM, s)}
      />
      <NoteLine text={ROOM_NOTE} />
      {rows.map(([type, label, sub]) => (
        <CounterRow
          key={type}
          label={label}
          sub={sub}
          value={list[type].value}
          canPlus={can(list, type, 'plus')}
          canMinus={can(list, type, 'minus')}
          onPlus={() => tap(type, 'plus')}
          onMinus={() => tap(type, 'minus')}
          testID={`guest-${TripInput[type]}`}
        />
      ))}
    </>
  );
}

/** What the JR + hotel and air + hotel room pickers differ in; the page itself is one. */
interface TripRoomRules {
  /**
   * Either controller fits because the page uses just the parts they share: rooms and
   * roomPeopleList in the state, and the three setters called on deciding.
   */
  controller: ControllerClass<KokunaiAirTripScController | KokunaiJrTripScController>;
  testID: string;
  /**
   * Goes into the room label only; can and tap do not receive it, so it must agree with the limit
   * they apply.
   */
  maxRooms: number;
  /**
   * Has to cope with undefined, the case where the record holds no party list, and still return a
   * full list.
   */
  start: (rooms: number, saved: readonly InputViewData[] | undefined) => InputViewData[];
  /**
   * Typed by the air trip summary, so the JR one must return the same shape: totals, peoples and
   * keyMap.
   */
  summary: (list: readonly InputViewData[]) => ReturnType<typeof kokunaiAirTripSummary>;
  can: (list: readonly InputViewData[], type: TripInput, step: Step) => boolean;
  /**
   * Must edit the list it is given and return true only when something changed. A new list would
   * go unseen, and a wrong false would leave the old numbers on screen.
   */
  tap: (list: InputViewData[], type: TripInput, step: Step) => boolean;
  rows: [TripInput, string, string | undefined][];
  /**
   * Each line is also its React key in NotesPanel, so no two lines of one list may be the same.
   */
  notes: string[];
}

/**
 * The single page behind both trip pickers. The rules must stay the same while it is mounted, as
 * the working list is made from them once and then read by them on each render.
 */
function TripRoomPage({ navigation, rules }: Props & { rules: TripRoomRules }) {
  const c = useController(rules.controller);
  // A flat list is all that is kept here. The saved room count is passed separately, and start
  // puts it together with the people.
  const [list, changed] = useWorking(() => rules.start(c.state.rooms, c.state.roomPeopleList));
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const sum = rules.summary(list);
  return (
    <GuestPickerFrame
      title="部屋数・人数を選択"
      bottomLabel="合計部屋数・人数"
      total={totalParts(sum.totals)}
      testID={rules.testID}
      onBack={close}
      onDecide={() => {
        // Rooms are read from their own entry in the list, while the head count comes from the
        // summary, so the room entry is not mistaken for people.
        c.setRoom(list[TripInput.ROOM].value, sum.peoples);
        c.setRoomKeyMap(sum.keyMap);
        c.setRoomPeopleList(list);
        close();
      }}
    >
      <TripParty
        list={list}
        maxRooms={rules.maxRooms}
        can={rules.can}
        tap={(type, s) => changed(rules.tap(list, type, s))}
        rows={rules.rows}
      />
      <NotesPanel lines={rules.notes} />
    </GuestPickerFrame>
  );
}

/**
 * Also kept outside the component so that each render gets the same object. KIDS_C means children
 * without bedding here but infants with bedding in the JR rules, so labels cannot be moved from
 * one to the other by type.
 */
const AIR_TRIP_ROOM: TripRoomRules = {
  controller: KokunaiAirTripScController,
  testID: 'kokunai-air-trip-room',
  maxRooms: 6,
  start: kokunaiAirTripStart,
  summary: kokunaiAirTripSummary,
  can: kokunaiAirTripCan,
  // flatTap takes the rule as its fourth argument, so this wrapper binds the one used for greying
  // the buttons and brings the call to the three arguments TripRoomRules expects.
  tap: (list, type, s) => flatTap(list, type, s, kokunaiAirTripCan),
  rows: [
    [TripInput.ADULT, 'おとな（12歳以上）', undefined],
    [TripInput.KIDS_A, 'こども（3〜11歳）', '宿泊時の寝具必要'],
    [TripInput.KIDS_C, 'こども（3〜5歳）', '宿泊時の寝具不要'],
    [TripInput.KIDS_D, '幼児（0〜2歳）', '宿泊時の寝具不要'],
  ],
  notes: [
    '・ご利用人数はおとな・こども（幼児除く）合わせて6名まで選択可能です。',
    '・こども・幼児の「寝具不要」は、部屋ごとの宿泊人数には含みません。',
    '・こども・幼児の「寝具必要」「寝具不要」適用年齢はプランにより異なります。プラン選択時にご確認ください。',
    '・「こども（6～11歳）」は、「寝具不要（添い寝）」でのお申込みはできません。「プランの特色」に記載がある場合に限りお申込み可能です。',
    '・「幼児（未就学児）」は、おとな1名に対して1名までとなります。',
    '・旅行開始日の年齢で選択してください。ただし、2歳の幼児が旅行の途中で3歳になる場合は3歳として選択してください。また、ジェットスターとフジドリームエアラインズご利用で、旅行中に人員区分が変更となる場合（幼児⇒こども、こども⇒おとな）はオンライン予約はできません。',
    '・ジェットスターご利用の場合は2歳から座席が必要になります。「こども（3-11歳）」を選択してください。',
  ],
};

/**
 * Has its own tap function where the air rules use flatTap, so a change to flatTap's behaviour
 * should not be assumed to carry over to this picker. It lists up to 7 rooms against 6 there.
 */
const JR_TRIP_ROOM: TripRoomRules = {
  controller: KokunaiJrTripScController,
  testID: 'kokunai-jr-trip-room',
  maxRooms: 7,
  start: kokunaiJrTripStart,
  summary: kokunaiJrTripSummary,
  can: kokunaiJrTripCan,
  tap: kokunaiJrTripTap,
  rows: [
    [TripInput.ADULT, 'おとな（中学生以上）', undefined],
    [TripInput.KIDS_A, 'こども（小学生）', undefined],
    [TripInput.KIDS_C, '幼児（未就学児）', '宿泊時の寝具必要'],
    [TripInput.KIDS_D, '幼児（未就学児）', '宿泊時の寝具不要'],
  ],
  notes: [
    '・小学生未満でも座席が必要な乳幼児は「こども（小学生）」をご選択ください。',
    '・幼児の「寝具不要」は、部屋ごとの宿泊人数には含みません。',
    '・幼児の「寝具必要」「寝具不要」適用年齢はプランにより異なります。プラン選択時にご確認ください。',
    '・「幼児（未就学児）」は、おとな及びこども1名に対して2名までとなります。',
    '・旅行開始日の年齢で選択してください。',
  ],
};

/**
 * A component of its own, so this route has its own working list and shares nothing with the JR
 * page but the code.
 */
export function KokunaiAirTripRoom(props: Props) {
  return <TripRoomPage {...props} rules={AIR_TRIP_ROOM} />;
}

export function KokunaiJrTripRoom(props: Props) {
  return <TripRoomPage {...props} rules={JR_TRIP_ROOM} />;
}

/**
 * Counters per room like the overseas hotel picker, but with no ages to ask for, so there are no
 * age rows and no room models to store; the party goes out as a key map and the room list.
 */
export function KokunaiHotelRoom({ navigation }: Props) {
  const c = useController(KokunaiHotelScController);
  const [state, changed] = useWorking(() => kokunaiHotelStart(c.state.rooms, c.state.realData));
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const sum = kokunaiHotelSummary(state.roomCounter, state.list);
  // The same three rows are drawn for each room, with type as the position in that room's
  // counters. Bedding is part of the label here, so these rows have no sub-label.
  const rows: [KokunaiHotelInput, string][] = [
    [KokunaiHotelInput.ADULT, 'おとな'],
    [KokunaiHotelInput.KIDS_A, 'こども 寝具あり'],
    [KokunaiHotelInput.KIDS_D, 'こども 寝具なし'],
  ];
  return (
    <GuestPickerFrame
      title="部屋数・人数を選択"
      bottomLabel="合計部屋数・人数"
      total={totalParts(sum.totals, true)}
      testID="kokunai-hotel-room"
      onBack={close}
      onDecide={() => {
        c.setRoom(state.roomCounter.value, sum.peoples);
        // The key map was worked out in the last render. That is current at the press, because
        // counters are the only input on this page and each accepted tap redraws it.
        c.setRoomKeyMap(sum.keyMap);
        c.setRoomPeopleDataList(state.list);
        close();
      }}
    >
      <RoomRow
        max={7}
        value={state.roomCounter.value}
        canPlus={kokunaiHotelCanRoom(state.roomCounter, 'plus')}
        canMinus={kokunaiHotelCanRoom(state.roomCounter, 'minus')}
        onTap={(s) => changed(kokunaiHotelTap(state, 'rooms', s))}
      />
      {state.list.map((room, i) => (
        <View key={i} testID={`guest-room-${i}`}>
          <RoomHeading index={i} />
          {rows.map(([type, label]) => (
            <CounterRow
              key={type}
              label={label}
              value={room.counters[type].value}
              canPlus={kokunaiHotelCan(state.list, i, type, 'plus')}
              canMinus={kokunaiHotelCan(state.list, i, type, 'minus')}
              onPlus={() => changed(kokunaiHotelTap(state, { room: i, type }, 'plus'))}
              onMinus={() => changed(kokunaiHotelTap(state, { room: i, type }, 'minus'))}
              testID={`guest-${i}-${KokunaiHotelInput[type]}`}
            />
          ))}
          {i < state.list.length - 1 ? <RoomDivider /> : null}
        </View>
      ))}
    </GuestPickerFrame>
  );
}
