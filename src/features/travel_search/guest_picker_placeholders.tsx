// Stand-ins for the six party pickers: "決定する" writes one example party in the pickers' setter
// order, so the card's party row and the result addresses can be tried before the pickers land.
import React from 'react';

import { useController } from '@/core/controller/registry';
import type { PageProps } from '@/ui/routing';

import { ConditionPlaceholderPage } from './condition_placeholder_page';
import { InputViewData } from './input_view_data';
import { KaigaiAirScController } from './kaigai_air_sc_controller';
import { KaigaiHotelScController } from './kaigai_hotel_sc_controller';
import { KaigaiHotelRoomModel, KaigaiHotelRoomPeopleData } from './kaigai_hotel_sc_model';
import { KaigaiTripScController } from './kaigai_trip_sc_controller';
import { KaigaiTripRoomModel, KaigaiTripRoomPeopleData } from './kaigai_trip_sc_model';
import { KokunaiAirTripScController } from './kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from './kokunai_hotel_sc_controller';
import { KokunaiHotelRoomPeopleData } from './kokunai_hotel_sc_model';
import { KokunaiJrTripScController } from './kokunai_jr_trip_sc_controller';

/**
 * Gives each of the six room routes a page whose decide press stores one fixed party through that
 * flow's controller. Each component takes its controller from useController, hands
 * ConditionPlaceholderPage its texts and two callbacks, and writes only from onDecide. The party
 * is typed out by hand in several shapes (head count, key map, counter lists, room models), so a
 * change to one shape has to be carried to the others and to the choice text.
 */
type Props = PageProps<object | undefined>;

/**
 * Each triple is min, max, value: [1, 9, 2] becomes a counter running from 1 to 9 that stands at
 * 2. Order matters, because the pickers look counters up by their position in the list. Every call
 * builds new objects, so two presses share none.
 */
const counters = (...v: [number, number, number][]) => v.map(([min, max, value]) => new InputViewData(min, max, value));

export function KaigaiAirRoom({ navigation }: Props) {
  const c = useController(KaigaiAirScController);
  return (
    <ConditionPlaceholderPage
      title="人数の選択"
      choice="おとな2名 こども1名"
      testID="kaigai-air-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        // This flow has no rooms, so setRoom gets the head count alone: 2 + 1 + 0 + 0 = 3.
        c.setRoom(3);
        // The four totals in the string repeat the counter values below in the same order (2, 1,
        // 0, 0); neither is derived from the other.
        c.setRoomKeyMap(new Map([['assign', 'totalNumAdlt=2&totalNumChld=1&totalNumIns=0&totalNumInf=0']]));
        c.setRoomPeopleList(counters([1, 9, 2], [0, 8, 1], [0, 8, 0], [0, 8, 0]));
      }}
    />
  );
}

export function KaigaiHotelRoom({ navigation }: Props) {
  const c = useController(KaigaiHotelScController);
  return (
    <ConditionPlaceholderPage
      title="部屋数・人数の選択"
      choice="2部屋 5名（おとな2名／おとな1名 こども2名 5歳・8歳）"
      testID="kaigai-hotel-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        // One entry per room: the adult and child counters, then the ages. There must be one age
        // per counted child, as in the second room with 2 children aged 5 and 8.
        const rooms = [
          new KaigaiHotelRoomPeopleData(counters([1, 4, 2], [0, 3, 0]), []),
          new KaigaiHotelRoomPeopleData(counters([1, 4, 1], [0, 3, 2]), [5, 8]),
        ];
        // Two rooms, and (2 + 0) + (1 + 2) = 5 people.
        c.setRoom(2, 5);
        c.setRoomPeopleDataList(rooms);
        // Reading the models off the same room objects keeps counts and ages in step: 2 adults
        // with no ages, then 1 adult and 2 children with [5, 8].
        c.setRoomModelList(rooms.map((r) => new KaigaiHotelRoomModel(r.counters[0].value, r.counters[1].value, r.childAges)));
      }}
    />
  );
}

export function KaigaiTripRoom({ navigation }: Props) {
  const c = useController(KaigaiTripScController);
  return (
    <ConditionPlaceholderPage
      title="部屋数・人数の選択"
      choice="1部屋 3名（おとな2名 こども1名 7歳）"
      testID="kaigai-trip-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        // The three age lists belong to the second, third and fourth counters. Only the second
        // counts a child, so only the first list holds an age.
        const room = new KaigaiTripRoomPeopleData(counters([1, 4, 2], [0, 3, 1], [0, 3, 0], [0, 3, 0]), [7], [], []);
        c.setRoom(1, 3);
        c.setRoomPeopleDataList([room]);
        // The counts 2, 1, 0, 0 are retyped here while the ages come from the room, so they must
        // follow the counters above.
        c.setRoomModelList([new KaigaiTripRoomModel(2, 1, 0, 0, room.childWithBedAges, room.childNoBedAges, room.infantAges)]);
      }}
    />
  );
}

export function KokunaiAirTripRoom({ navigation }: Props) {
  const c = useController(KokunaiAirTripScController);
  return (
    <ConditionPlaceholderPage
      title="人数の選択"
      choice="1部屋 5名"
      testID="kokunai-air-trip-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        // One room, and 3 + 1 + 0 + 1 = 5 people.
        c.setRoom(1, 5);
        c.setRoomKeyMap(
          new Map([
            ['room', '1'],
            ['flightassign', 'm3a1c0d1'],
          ]),
        );
        // The room count leads this flat list. The other four values, 3, 1, 0, 1, are the figures
        // that flightassign spells as m3a1c0d1.
        c.setRoomPeopleList(counters([1, 6, 1], [1, 6, 3], [0, 6, 1], [0, 6, 0], [0, 6, 1]));
      }}
    />
  );
}

export function KokunaiJrTripRoom({ navigation }: Props) {
  const c = useController(KokunaiJrTripScController);
  return (
    <ConditionPlaceholderPage
      title="人数の選択"
      choice="2部屋 4名"
      testID="kokunai-jr-trip-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        c.setRoom(2, 4);
        // trainassign has one part per room, split by a dot: 2 in the first and 1 + 1 in the
        // second, which gives the 4 people passed to setRoom.
        c.setRoomKeyMap(
          new Map([
            ['room', '2'],
            ['trainassign', 'm2.m1a1'],
          ]),
        );
        c.setRoomPeopleList(counters([1, 7, 2], [1, 7, 3], [0, 6, 1], [0, 6, 0], [0, 6, 0]));
      }}
    />
  );
}

export function KokunaiHotelRoom({ navigation }: Props) {
  const c = useController(KokunaiHotelScController);
  return (
    <ConditionPlaceholderPage
      title="部屋数・人数の選択"
      choice="2部屋 5名"
      testID="kokunai-hotel-room"
      onClose={() => navigation.goBack()}
      onDecide={() => {
        c.setRoom(2, 5);
        c.setRoomKeyMap(
          new Map([
            ['room', '2'],
            ['roomassign', 'm3.m2'],
          ]),
        );
        // Here the party is kept per room, so the list length must equal the room count. The adult
        // values 3 and 2 match roomassign's m3.m2.
        c.setRoomPeopleDataList([
          new KokunaiHotelRoomPeopleData(counters([1, 10, 3], [0, 10, 0], [0, 10, 0])),
          new KokunaiHotelRoomPeopleData(counters([1, 10, 2], [0, 10, 0], [0, 10, 0])),
        ]);
      }}
    />
  );
}
