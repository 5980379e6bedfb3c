// The read-only cards of the shared domestic itinerary: trains with and without tickets, flights,
// hotel nights and rental cars. They show no authentication, pick-up or booking numbers, no
// passenger names and no QR tickets.
import React, { memo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { dateText, timeText } from '@/core/util/itinerary_formats';
import { telLink } from '@/core/util/tel_link';
import {
  GetLatLngUtil,
  hotelMapUrl,
  type CarInfoModel,
  type DummyApInfoModel,
  type FlightInfoModel,
  type HotelInfoModel,
  type TrainExpressInfoModel,
  type TrainSectionInfoModel,
  trainLine,
  trainNumberText,
} from '@/features/itinerary_domestic';
import { ArrowRightRoundedIcon, DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { PersonIcon } from '@/ui/icons/people';
import { LocationIcon, PhoneIcon, PlaneIcon, SeatIcon, TrainIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { DottedLine } from '@/ui/widgets/itinerary_widgets';

import { seatRows } from './share_schedule_rules';

/** Opens a parsed "tel:" address when the device can dial; nothing otherwise. */
async function dial(services: Services, number: string | undefined): Promise<void> {
  // `link` is tested first, so `canOpenURL` is not asked about a number that gave no address. A
  // rejected `canOpenURL` counts as "cannot dial"; the press handlers discard this promise with
  // `void`, so without the catch the rejection would go unhandled.
  const link = telLink(number);
  if (!link || !(await Linking.canOpenURL(link).catch(() => false))) {
    services.log.debug('could not dial');
    return;
  }
  // The device may say it can open the address and still fail to do so, so a rejection here ends
  // in the same debug line. Neither log line carries the number.
  await openOutside(link).catch(() => services.log.debug('could not dial'));
}

/** Opens the map search at the hotel's position; nothing when it cannot be placed. */
async function openMap(services: Services, hotelCode: string): Promise<void> {
  // The itinerary's hotel record is used only for its code; the position comes from this lookup,
  // made when the link is pressed and not when the card is drawn.
  const detail = await GetLatLngUtil.getHotelDetailInfo(services, hotelCode);
  if (!detail) return;
  const url = hotelMapUrl(detail.Latitude, detail.Longitude);
  if (!url || !/^https:\/\//.test(url)) return;
  // Anything can be thrown in JavaScript, so the value is passed to the log only when it really is
  // an `Error`.
  await openOutside(url).catch((e: unknown) => services.log.error('hotel map: not opened', e instanceof Error ? e : undefined));
}

/**
 * The box shared by train legs and flights: places above, times below. The times arrive as
 * finished text, so each caller formats its own and decides what a missing one becomes. An empty
 * time still takes its half of the row through `flex: 1`, so an arrival alone stays on the right.
 */
function Section({ from, to, dep, arr, testID }: { from: string; to: string; dep: string; arr: string; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionRow}>
        <AppText style={styles.station} numberOfLines={2}>
          {from}
        </AppText>
        <DoubleArrowRightIcon size={16} />
        <AppText style={styles.station} numberOfLines={2}>
          {to}
        </AppText>
      </View>
      <View style={styles.sectionRow}>
        <AppText style={styles.time}>{dep}</AppText>
        <AppText style={styles.time}>{arr}</AppText>
      </View>
    </View>
  );
}

function Label({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * One leg of a ticketed train. Its seats come from `seatRows`, which leaves out seats without a
 * number or position and cars without a name, and cuts a car at 14 labels. A leg with no usable
 * seats therefore ends after the train line.
 */
function Leg({ leg }: { leg: TrainExpressInfoModel }) {
  // `trainLine` puts "号" after a real number only: "のぞみ" and "211" give "のぞみ 211号", while "山陽本線"
  // and "普通" give "山陽本線 普通". `JRStbName`, when not empty, becomes a second line of the same text.
  const label = trainLine(leg.TrainName, leg.TrainNo) + (leg.JRStbName ? `\n${leg.JRStbName}` : '');
  // `seatRows` returns one row per car, so the car is enough as the row's key. Two seats of a car
  // can carry the same label, so the seat key adds the index.
  return (
    <View style={styles.leg}>
      <Section from={leg.DepartureStation} to={leg.ArriveStation} dep={timeText(leg.DepartureTime)} arr={timeText(leg.ArriveTime)} />
      <View style={styles.iconRow}>
        <TrainIcon size={18} />
        <AppText style={styles.rowText}>{label}</AppText>
      </View>
      {seatRows(leg.JRSeatInfo).map((row) => (
        <View key={row.car} style={styles.iconRow}>
          <SeatIcon size={18} />
          <AppText style={styles.rowText}>{`${row.car}号車`}</AppText>
          <View style={styles.seats}>
            {row.seats.map((s, i) => (
              <AppText key={`${s}-${i}`} style={styles.seat}>
                {s}
              </AppText>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** A ticketed train: the day, the boarding section and each leg with its seats. */
export const TrainInfoCard = memo(function TrainInfoCard({ train }: { train: TrainSectionInfoModel }) {
  // A train that comes out of `sortedTrains` carries its sort key in `EntryDate`, such as
  // "202606010930", so `dateText` may be given more than the plain "yyyyMMdd". The legs are drawn
  // in the order of the record; nothing here sorts them.
  return (
    <View style={styles.card} testID="shared-train-card">
      <AppText style={styles.date}>{dateText(train.EntryDate)}</AppText>
      <Label text="乗車区間" />
      <AppText style={styles.value}>{`${train.DepartureSectionStation} → ${train.ArriveSectionStation}`}</AppText>
      {train.TrainExpressInfo.map((leg, i) => (
        <Leg key={i} leg={leg} />
      ))}
    </View>
  );
});

/**
 * Turns the numbered `Express1` to `Express3` fields into one tuple per leg. `DummyApInfoCard`
 * takes the tuples apart by position (from, to, departure, arrival, name, number, facility), so a
 * change of order here must be made there as well.
 */
function dummyLegs(d: DummyApInfoModel) {
  const legs = [
    [
      d.Express1DepartureStationName,
      d.Express1ArriveStationName,
      d.Express1DepartureTime,
      d.Express1ArriveTime,
      d.Express1TrainName,
      d.Express1TrainNumber,
      d.Express1FacilityName,
    ],
    [
      d.Express2DepartureStationName,
      d.Express2ArriveStationName,
      d.Express2DepartureTime,
      d.Express2ArriveTime,
      d.Express2TrainName,
      d.Express2TrainNumber,
      d.Express2FacilityName,
    ],
    [
      d.Express3DepartureStationName,
      d.Express3ArriveStationName,
      d.Express3DepartureTime,
      d.Express3ArriveTime,
      d.Express3TrainName,
      d.Express3TrainNumber,
      d.Express3FacilityName,
    ],
  ];
  // The first leg needs a non-empty arrival station. A later leg is dropped when its departure is
  // undefined, when its arrival is empty, or when the arrival is undefined and the departure
  // empty. So "博多" with an undefined arrival is dropped as leg 1 but kept as leg 2, where the card
  // draws the arrival as blank. Each leg is judged alone: losing the first does not hide the
  // second.
  return legs.filter((l, i) => (i === 0 ? !!l[1] : !(l[0] === undefined || l[1] === '' || (l[1] === undefined && l[0] === ''))));
}

/**
 * A time that is missing or shorter than four characters becomes an empty text and never reaches
 * `timeText`: "1200" is formatted, "930" shows nothing. The ticketed legs call `timeText`
 * directly, without this check.
 */
const legTime = (t: string | undefined) => (t && t.length >= 4 ? timeText(t) : '');

/** A train booked without a ticket record: the day, the boarding section and up to three legs. */
export const DummyApInfoCard = memo(function DummyApInfoCard({ train }: { train: DummyApInfoModel }) {
  // When `dummyLegs` keeps no leg, the card still shows the day and the boarding section, which
  // come from the `Josha` fields and not from the legs.
  return (
    <View style={styles.card} testID="shared-no-ticket-card">
      <AppText style={styles.date}>{dateText(train.EntryDate)}</AppText>
      <Label text="乗車区間" />
      <AppText style={styles.value}>{`${train.JoshaDepartureStationName} → ${train.JoshaArriveStationName}`}</AppText>
      {dummyLegs(train).map(([from, to, dep, arr, name, no, facility], i) => {
        // The "号" is already part of this text where it belongs ("2" gives "2号", "普通" stays as it
        // is), so the label must not add another.
        const number = trainNumberText(no);
        // The name decides whether there is a label at all: with an empty or missing one, the
        // company and number are left out too. "列車名なし" counts as a name but is not printed, so
        // "広島電鉄" with number "3" reads "広島電鉄3号".
        const label = name ? `${train.CompanyName}${name === '列車名なし' ? '' : name}${number}` : '';
        return (
          <View key={i} style={styles.leg}>
            <Section from={from ?? ''} to={to ?? ''} dep={legTime(dep)} arr={legTime(arr)} />
            <View style={styles.iconRow}>
              <TrainIcon size={18} />
              <AppText style={styles.rowText}>{label}</AppText>
            </View>
            <View style={styles.iconRow}>
              <SeatIcon size={18} />
              <AppText style={styles.rowText}>{facility ?? ''}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/** A flight: the day, the airports and times, the flight and cabin, and only the number of passengers. */
export const FlightInfoCard = memo(function FlightInfoCard({ flight }: { flight: FlightInfoModel }) {
  // Only the length of `FlightSeatInfo` is used, as the passenger count; its entries are not read,
  // which keeps their details off the shared card. An empty list reads "0名". Carrier and number
  // are joined directly, so "NH" and "1" read "NH1便".
  return (
    <View style={styles.card} testID="shared-flight-card">
      <AppText style={styles.date}>{dateText(flight.EntryDate)}</AppText>
      <Section
        from={flight.DepartureAirport}
        to={flight.ArriveAirport}
        dep={timeText(flight.DepartureTime)}
        arr={timeText(flight.ArriveTime)}
      />
      <View style={styles.iconRow}>
        <PlaneIcon size={18} />
        <View style={styles.rowText}>
          <AppText style={styles.value}>{`${flight.Carrier}${flight.FlightNo}便`}</AppText>
          {flight.CabinClass ? <AppText style={styles.sub}>{flight.CabinClass}</AppText> : null}
        </View>
      </View>
      <View style={styles.iconRow}>
        <PersonIcon size={18} />
        <AppText style={styles.rowText}>{`${flight.FlightSeatInfo.length}名`}</AppText>
      </View>
    </View>
  );
});

/** One hotel night: the hotel, its place and number, the night and (on a stay's first night) the check-in time, the plan. */
export const HotelInfoCard = memo(function HotelInfoCard({ hotel }: { hotel: HotelInfoModel }) {
  const services = useServices();
  // `hotelNights` clears `CheckInTime` on a night that continues a stay, and the truthiness test
  // below then hides both the label and the time. For nights on 1, 2 and 3 May at one hotel, only
  // the card of 1 May shows it. Empty room and meal parts are filtered out before the join, so no
  // " / " is left without text beside it.
  return (
    <View style={styles.card} testID="shared-hotel-card">
      <AppText style={styles.kana}>{hotel.HotelNameKana}</AppText>
      <AppText style={styles.hotel}>{hotel.HotelName}</AppText>
      <View style={styles.iconRow}>
        <LocationIcon size={16} />
        <AppText style={styles.rowText}>{hotel.MeshAreaName}</AppText>
      </View>
      <AppButton
        preset="area"
        style={styles.mapLine}
        onPress={() => void openMap(services, hotel.HotelCode)}
        accessibilityRole="link"
        testID="shared-hotel-map"
      >
        <AppText style={styles.mapText}>場所を確認する</AppText>
        <ArrowRightRoundedIcon size={12} color={C.link} />
      </AppButton>
      {hotel.HotelTel ? (
        <AppButton preset="area" style={styles.iconRow} onPress={() => void dial(services, hotel.HotelTel)} accessibilityRole="link">
          <PhoneIcon size={16} />
          <AppText style={[styles.rowText, styles.tel]}>{hotel.HotelTel}</AppText>
        </AppButton>
      ) : null}
      <DottedLine />
      <Label text="宿泊日" />
      <AppText style={styles.value}>{dateText(hotel.CheckinDate)}</AppText>
      {hotel.CheckInTime ? (
        <>
          <Label text="チェックイン予定時刻" />
          <AppText style={styles.value}>{timeText(hotel.CheckInTime)}</AppText>
        </>
      ) : null}
      <DottedLine />
      <Label text="プラン名" />
      <AppText style={styles.value}>{hotel.PlanName}</AppText>
      <AppText style={styles.sub}>{[hotel.RoomStyleName, hotel.RoomName, hotel.MealName].filter((x) => x !== '').join(' / ')}</AppText>
    </View>
  );
});

/**
 * Date and time are formatted separately and joined with nothing between them. Pick-up and return
 * both go through here, so the two lines keep the same form.
 */
const dateTime = (date: string, time: string) => `${dateText(date)}${timeText(time)}`;

/** One rental car: offices and times, the company's number and hours, the class and the count. */
export const RentCarCard = memo(function RentCarCard({ car }: { car: CarInfoModel }) {
  const services = useServices();
  // The company name is put before both office names, as the return office can differ from the
  // pick-up one. `CarTypeName` may be undefined, and without its fallback the word "undefined"
  // would be printed after the class.
  return (
    <View style={styles.card} testID="shared-car-card">
      <Label text="貸出店舗" />
      <AppText style={styles.value}>{car.CompanyName + car.RentalStartOfficeName}</AppText>
      <Label text="貸出日時" />
      <AppText style={styles.value}>{dateTime(car.RentalStartDate, car.RentalStartTime)}</AppText>
      <Label text="返却店舗" />
      <AppText style={styles.value}>{car.CompanyName + car.RentalEndOfficeName}</AppText>
      <Label text="返却日時" />
      <AppText style={styles.value}>{dateTime(car.RentalEndDate, car.RentalEndTime)}</AppText>
      <AppText style={styles.sub}>{car.CompanyTelCenter}</AppText>
      <AppText style={[styles.value, styles.tel]} onPress={() => void dial(services, car.CompanyTelNo)} accessibilityRole="link">
        {car.CompanyTelNo}
      </AppText>
      <Label text="受付時間" />
      <AppText style={styles.value}>{car.CompanyOfficeTime}</AppText>
      <DottedLine />
      <Label text="車種/クラス" />
      <AppText style={styles.value}>{car.CarClassName + (car.CarTypeName ?? '')}</AppText>
      <Label text="ご利用台数" />
      <AppText style={styles.value}>{`${car.CarCount}台`}</AppText>
    </View>
  );
});

/**
 * `flexShrink` on `rowText` lets a long text wrap beside its icon instead of running past the
 * card. The fixed width of `seat` keeps the labels in columns when a car's seats wrap onto a
 * second line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.card, borderRadius: 8, marginHorizontal: 16, marginTop: 16, padding: 16 },
  date: { fontSize: 18, fontWeight: '700', color: C.text, marginBottom: 8 },
  label: { fontSize: 13, color: C.subText, marginTop: 10 },
  value: { fontSize: 15, color: C.text, marginTop: 2 },
  sub: { fontSize: 13, color: C.subText, marginTop: 2 },
  section: { backgroundColor: C.greyBox, borderRadius: 6, padding: 12, marginTop: 10 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  station: { flex: 1, fontSize: 18, fontWeight: '700', color: C.text, textAlign: 'center' },
  time: { flex: 1, fontSize: 16, color: C.text, textAlign: 'center', marginTop: 6 },
  leg: { marginTop: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  rowText: { marginLeft: 8, fontSize: 15, color: C.text, flexShrink: 1 },
  seats: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 8, flex: 1 },
  seat: { width: 39, fontSize: 14, color: C.text, textAlign: 'center', backgroundColor: C.seatLabel, marginRight: 4, marginBottom: 4 },
  kana: { fontSize: 13, color: C.subText },
  hotel: { fontSize: 22, lineHeight: 24, fontWeight: '700', color: C.text, marginTop: 2 },
  mapLine: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: 6 },
  mapText: { fontSize: 13, fontWeight: '700', color: C.link, marginRight: 2 },
  tel: { color: C.link },
});
