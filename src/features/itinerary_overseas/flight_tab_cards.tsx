// The ticket cards and the immigration page that the flight tab places.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/app_text';

import type { AirDetailInfoModel } from './fit_flight_ticket_model';
import { kaigaiColors } from './kaigai_palette';
import type { PageNavigation } from './kaigai_widgets';
import type { ContactAddressTabInfoModel, FlightCassetteInfoModel, FlightTabInfoModel } from './tour_schedule_kaigai_model';

/**
 * The title joins carrier code and flight number: "AB" and "123" give "AB123便". Missing parts
 * become empty text, so a flight without either shows just "便".
 */
export function FlightQRInfoSwipeCard({ model, testID }: { navigation: PageNavigation; model: FlightCassetteInfoModel; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.title}>{`${model.CarrierCd ?? ''}${model.FlightNo ?? ''}便`}</AppText>
      <AppText style={styles.text}>{`${model.DepInfo?.City1 ?? ''} → ${model.ArrInfo?.City2 ?? ''}`}</AppText>
    </View>
  );
}

/**
 * Shows a separately booked flight from whichever of the two detail records the model carries.
 */
export function FitFlightTicketCard({
  model,
  testID,
}: {
  navigation: PageNavigation;
  model: AirDetailInfoModel;
  airNoList: readonly string[];
  testID?: string;
}) {
  // This record wins when both are present: it supplies the flight number and the city names.
  const a = model.AmadeusDetailInfo;
  // Used only when the first record is absent. The title is then the booking reference, and the
  // route comes from the two detail names; if this record is absent too, only the arrow remains.
  const i = model.InfiniDetailInfo;
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.title}>{a ? `${a.CarrierCd ?? ''}${a.FlightNo ?? ''}便` : (model.BookingSystemRefNo ?? '')}</AppText>
      <AppText style={styles.text}>
        {a ? `${a.DepartureAirportCityName ?? ''} → ${a.ArrivalAirportCityName ?? ''}` : `${i?.DetailNm1 ?? ''} → ${i?.DetailNm2 ?? ''}`}
      </AppText>
    </View>
  );
}

/**
 * Lists the departure title of each part of the trip, in order. A missing list leaves an empty
 * page, and a part without a title still takes up a line with empty text.
 */
export function FlightImmigration({ model }: { model: FlightTabInfoModel }) {
  return (
    <View testID="flight-immigration">
      {(model.SyutunyukokuSogeiInfo ?? []).map((s, i) => (
        <AppText key={i}>{s.SyuppatuGoannaiInfoTitle ?? ''}</AppText>
      ))}
    </View>
  );
}

/**
 * One contact place: the city as title, the Japanese name below it, then one line per telephone
 * number. The numbers are selectable so that they can be copied; without `TelInfo` no such line
 * appears.
 */
export function ContactAddressItem({ model, testID }: { model: ContactAddressTabInfoModel; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.title}>{model.ToshiName ?? ''}</AppText>
      <AppText style={styles.text}>{model.RenrakusakiNameJpn ?? ''}</AppText>
      {(model.TelInfo ?? []).map((t, i) => (
        <AppText key={i} style={styles.text} selectable>
          {t.Tel ?? ''}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Shared by the three cards above; the immigration page uses none of these styles.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kaigaiColors.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 12, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text },
  text: { fontSize: 14, color: kaigaiColors.text, marginTop: 4 },
});
