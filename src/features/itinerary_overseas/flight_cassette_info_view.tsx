/*
 * Draws one flight of a tour as a card: dates, times, cities and airports on both sides of an
 * arrow, then the flight number and cabin, then the e-ticket action. The booking system's name
 * decides what a tap does, and the shared-itinerary flag takes the actions away. Both columns get
 * their widths from the screen width, so the rows line up. The card keeps no flight data itself;
 * the download hook supplies the loading flag that the button shows.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import type { DocumentFiles } from '@/core/platform/document_files_types';
import { DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { FlightIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';

import { AllTravellersNote, EticketButton, showsAllTravellersNote, showTripNoCopy, useEticketDownload } from './eticket_actions';
import { flightDayText, flightTimeText, routeNameWidths } from './flight_formats';
import { kaigaiColors } from './kaigai_palette';
import type { FlightCassetteInfoModel } from './tour_schedule_kaigai_model';

export interface FlightQRInfoSwipeCardProps {
  /** The navigator of the page that opened the itinerary; the booking site is pushed on it. */
  callerContext: NavigationProp<ParamListBase>;
  /**
   * Departure data is read from DepInfo and arrival data from ArrInfo; if either is absent its
   * texts are drawn blank and the card still renders.
   */
  flight: FlightCassetteInfoModel;
  /** The traveller chosen with the traveller switch; absent until one is chosen. */
  selectedNameNo?: number | null;
  /** Where the e-ticket document goes (the platform's temporary directory unless given). */
  files?: DocumentFiles;
  /** A shared itinerary: no e-ticket, and the flight row only with carrier, flight number and class. */
  readOnly?: boolean;
  /**
   * Also the prefix of the inner test ids, such as "-dep-time" and "-eticket".
   */
  testID?: string;
}

/**
 * Being a type guard, it lets the code that follows a check read the value without another test,
 * as with dep.AirPortName1 below.
 */
const filled = (s: string | undefined): s is string => s !== undefined && s !== '';

/** One flight of a tour: route, times, flight number and cabin, and its e-ticket. */
export const FlightQRInfoSwipeCard = memo(function FlightQRInfoSwipeCard({
  callerContext,
  flight,
  selectedNameNo,
  files,
  readOnly = false,
  testID = 'flight-cassette-card',
}: FlightQRInfoSwipeCardProps) {
  // Hooks run on every render, even for a shared itinerary or a flight without a button, because
  // React needs them in the same order each time.
  const services = useServices();
  const { width } = useWindowDimensions();
  // The date, time and place rows share these two widths and the same middle gap, which keeps each
  // date and time centred over its city.
  const [depWidth, arrWidth] = routeNameWidths(width);
  const { loading, download } = useEticketDownload(files);
  const dep = flight.DepInfo;
  const arr = flight.ArrInfo;
  // Three cases follow from this value: undefined gives no button, 'Amadeus' downloads the
  // e-ticket, and any other name copies the reference.
  const system = flight.BookingSystemName;
  // All three parts are needed. A flight with number 123 but no carrier is incomplete: a shared
  // itinerary drops the whole row, while the owner's view keeps "123便" without the plane icon.
  const complete = filled(flight.CarrierCd) && filled(flight.FlightNo) && filled(flight.CabinClassName);
  // A shared itinerary needs no booking system for the icon, but the owner's view does.
  const withIcon = complete && (readOnly || system !== undefined);

  // The other branch copies this flight's own booking reference, unlike the separately booked
  // card, which copies the trip's first air reservation number. The download promise is not
  // awaited; its progress reaches the button through loading.
  const onPress = () => {
    if (system === 'Amadeus') void download(flight.UketsukeNo, flight.ItinerarySeqNo);
    else showTripNoCopy(flight.BookingSystemRefNo, callerContext, services);
  };

  // The button and the note have separate conditions: the button needs a defined system, while the
  // note on all travellers' e-tickets also needs 'Amadeus'. An empty airport name leaves out its
  // line, so the two sides may differ in height.
  return (
    <CardContainer style={styles.card}>
      <View style={styles.inner} testID={testID}>
        <View style={styles.routeBox}>
          <View style={styles.row}>
            <AppText style={[styles.day, { width: depWidth }]}>{flightDayText(dep?.DayDateTime1)}</AppText>
            <View style={styles.arrowSpace} />
            <AppText style={[styles.day, { width: arrWidth }]}>{flightDayText(arr?.DayDateTime2)}</AppText>
          </View>
          <View style={styles.row}>
            <AppText style={[styles.time, { width: depWidth }]} testID={`${testID}-dep-time`}>
              {flightTimeText(dep?.DayDateTime1)}
            </AppText>
            <View style={styles.arrowSpace} />
            <AppText style={[styles.time, { width: arrWidth }]} testID={`${testID}-arr-time`}>
              {flightTimeText(arr?.DayDateTime2)}
            </AppText>
          </View>
          <View style={styles.row}>
            <View style={{ width: depWidth }} testID={`${testID}-dep-place`}>
              <AppText style={styles.city} numberOfLines={2}>
                {dep?.City1 ?? ''}
              </AppText>
              {filled(dep?.AirPortName1) ? (
                <AppText style={styles.airport} numberOfLines={2} testID={`${testID}-dep-airport`}>
                  {dep.AirPortName1}
                </AppText>
              ) : null}
            </View>
            <View style={styles.arrowSpace}>
              <DoubleArrowRightIcon size={20} color={kaigaiColors.cardSubText} />
            </View>
            <View style={{ width: arrWidth }} testID={`${testID}-arr-place`}>
              <AppText style={styles.city} numberOfLines={2}>
                {arr?.City2 ?? ''}
              </AppText>
              {filled(arr?.AirPortName2) ? (
                <AppText style={styles.airport} numberOfLines={2} testID={`${testID}-arr-airport`}>
                  {arr.AirPortName2}
                </AppText>
              ) : null}
            </View>
          </View>
        </View>

        {readOnly && !complete ? null : (
          <View style={styles.flightRow}>
            {withIcon ? (
              <View style={styles.icon} testID={`${testID}-plane`}>
                <FlightIcon />
              </View>
            ) : null}
            <View>
              <AppText style={styles.flightNo} testID={`${testID}-flight-no`}>
                {`${flight.CarrierCd ?? ''}${flight.FlightNo ?? ''}便`}
              </AppText>
              {filled(flight.CabinClassName) ? <AppText style={styles.cabin}>{flight.CabinClassName}</AppText> : null}
            </View>
          </View>
        )}

        {system !== undefined && !readOnly ? (
          <EticketButton onPress={onPress} loading={loading} showProgress testID={`${testID}-eticket`} />
        ) : null}
        {system === 'Amadeus' && !readOnly && showsAllTravellersNote(selectedNameNo) ? <AllTravellersNote /> : null}
      </View>
    </CardContainer>
  );
});

/**
 * Rows align to the top so that the cities stay level when only one side has an airport name or a
 * city wraps to two lines. The arrow column is 40 wide in each of the three rows; changing it in
 * one row alone would shift the columns.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  inner: { padding: 16 },
  routeBox: { backgroundColor: kaigaiColors.page, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  arrowSpace: { width: 40, alignItems: 'center', justifyContent: 'center', paddingTop: 2 },
  day: { fontSize: 13, color: kaigaiColors.cardSubText, textAlign: 'center' },
  time: { fontSize: 26, fontWeight: '700', color: kaigaiColors.text, textAlign: 'center', marginVertical: 2 },
  city: { fontSize: 15, fontWeight: '600', color: kaigaiColors.text, textAlign: 'center' },
  airport: { fontSize: 12, color: kaigaiColors.cardSubText, textAlign: 'center', marginTop: 2 },
  flightRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingHorizontal: 4 },
  icon: { marginRight: 8 },
  flightNo: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text },
  cabin: { fontSize: 13, color: kaigaiColors.cardSubText, marginTop: 2 },
});
