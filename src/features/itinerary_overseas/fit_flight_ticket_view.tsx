import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import type { DocumentFiles } from '@/core/platform/document_files_types';
import { DoubleArrowRightIcon } from '@/ui/icons/arrows';
import { FlightIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';
import { CardContainer } from '@/ui/widgets/card_container';
import { FitText } from '@/ui/widgets/fit_text';

import { AllTravellersNote, EticketButton, showsAllTravellersNote, showTripNoCopy, useEticketDownload } from './eticket_actions';
import type { AirDetailInfoModel } from './fit_flight_ticket_model';
import { flightDayText, routeNameWidths } from './flight_formats';
import { kaigaiColors } from './kaigai_palette';

export interface FitFlightTicketCardProps {
  /** The navigator of the page that opened the itinerary; the booking site is pushed on it. */
  callerContext: NavigationProp<ParamListBase>;
  airDetailInfo: AirDetailInfoModel;
  /** The trip's reservation numbers of type code "A", in order. */
  airReserveNumbers: readonly string[];
  /** The traveller chosen with the traveller switch; absent until one is chosen. */
  selectedNameNo?: number | null;
  files?: DocumentFiles;
  /**
   * A shared itinerary: no e-ticket or booking-site actions, and the Amadeus layout whenever the
   * segment names its departure city, whatever system booked it.
   */
  readOnly?: boolean;
  testID?: string;
}

/** The width between the two route names, where the double arrow stands. */
const ARROW_SPACE = 40;

/** The route names of a segment: at most two lines, shrinking from 18 to 16 when they do not fit. */
function RouteNames({ from, to, width, testID }: { from: string; to: string; width: number; testID: string }) {
  const [w1, w2] = routeNameWidths(width);
  const name = (text: string, w: number, id: string) => (
    <FitText text={text} width={w} maxSize={18} minSize={16} maxLines={2} style={styles.name} testID={id} />
  );
  return (
    <View style={styles.row}>
      {name(from, w1, `${testID}-from`)}
      <View style={styles.arrowSpace}>
        <DoubleArrowRightIcon size={20} color={kaigaiColors.cardSubText} />
      </View>
      {name(to, w2, `${testID}-to`)}
    </View>
  );
}

/**
 * Two texts above the route names, each centred over its name. Each box reaches over half of the
 * arrow's space and as far again outwards, so that a date ("06月10日（水）") keeps to one line over
 * the 80 wide names of a narrow phone. The boxes keep their widths where the row is a little
 * narrower than both (their texts are shorter and centred), so each centre stays over its name.
 */
function Pair({ first, second, width, large, testID }: { first: string; second: string; width: number; large?: boolean; testID: string }) {
  const [w1, w2] = routeNameWidths(width);
  const style = large ? styles.time : styles.day;
  return (
    <View style={styles.row}>
      <AppText style={[style, styles.pairBox, { width: w1 + ARROW_SPACE }]} testID={`${testID}-1`}>
        {first}
      </AppText>
      <AppText style={[style, styles.pairBox, { width: w2 + ARROW_SPACE }]} testID={`${testID}-2`}>
        {second}
      </AppText>
    </View>
  );
}

/**
 * A separately booked air segment. An Amadeus booking downloads its e-ticket; a booking made
 * elsewhere copies its own booking reference and opens the booking site's member page.
 */
export const FitFlightTicketCard = memo(function FitFlightTicketCard({
  callerContext,
  airDetailInfo,
  airReserveNumbers,
  selectedNameNo,
  files,
  readOnly = false,
  testID = 'fit-flight-card',
}: FitFlightTicketCardProps) {
  const services = useServices();
  const { width } = useWindowDimensions();
  const { loading, download } = useEticketDownload(files);
  const system = airDetailInfo.BookingSystemName;

  const a = airDetailInfo.AmadeusDetailInfo;
  const amadeus = readOnly ? a?.DepartureAirportCityName !== undefined && a.DepartureAirportCityName !== null : system === 'Amadeus';
  if (amadeus) {
    return (
      <CardContainer style={styles.card}>
        <View style={styles.inner} testID={testID}>
          <View style={styles.routeBox}>
            <Pair first={flightDayText(a?.DepartureDate)} second={flightDayText(a?.ArrivalDate)} width={width} testID={`${testID}-day`} />
            <RouteNames
              from={a?.DepartureAirportCityName ?? ''}
              to={a?.ArrivalAirportCityName ?? ''}
              width={width}
              testID={`${testID}-route`}
            />
          </View>
          <View style={styles.flightRow}>
            <View style={styles.icon}>
              <FlightIcon />
            </View>
            <AppText style={styles.flightNo} testID={`${testID}-flight-no`}>{`${a?.CarrierCd ?? ''}${a?.FlightNo ?? ''}便`}</AppText>
          </View>
          {readOnly ? null : (
            <EticketButton
              onPress={() => void download(airDetailInfo.UketsukeNo, airDetailInfo.ItinerarySeqNo)}
              loading={loading}
              showProgress={false}
              testID={`${testID}-eticket`}
            />
          )}
          {!readOnly && showsAllTravellersNote(selectedNameNo) ? <AllTravellersNote /> : null}
        </View>
      </CardContainer>
    );
  }

  const i = airDetailInfo.InfiniDetailInfo;
  // The trip's first separately booked air reservation number, whichever segment this card shows:
  // the booking site asks for that, not the booking system's own reference.
  const reference = airReserveNumbers[0];
  return (
    <CardContainer style={styles.card}>
      <View style={styles.inner} testID={testID}>
        <View style={styles.routeBox}>
          <Pair first={flightDayText(i?.Date1)} second={flightDayText(i?.Date2)} width={width} testID={`${testID}-day`} />
          <Pair first={i?.PortionTime1 ?? ''} second={i?.PortionTime2 ?? ''} width={width} large testID={`${testID}-time`} />
          <RouteNames from={i?.DetailNm1 ?? ''} to={i?.DetailNm2 ?? ''} width={width} testID={`${testID}-route`} />
        </View>
        {system !== undefined && !readOnly ? (
          <EticketButton
            onPress={() => showTripNoCopy(reference, callerContext, services)}
            loading={false}
            showProgress={false}
            testID={`${testID}-eticket`}
          />
        ) : null}
      </View>
    </CardContainer>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8 },
  inner: { padding: 16 },
  routeBox: { backgroundColor: kaigaiColors.page, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 8, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  arrowSpace: { width: ARROW_SPACE, alignItems: 'center', justifyContent: 'center' },
  pairBox: { flexShrink: 0 },
  day: { fontSize: 13, color: kaigaiColors.cardSubText, textAlign: 'center' },
  time: { fontSize: 22, fontWeight: '700', color: kaigaiColors.text, textAlign: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: kaigaiColors.text, textAlign: 'center' },
  flightRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, paddingHorizontal: 4 },
  icon: { marginRight: 8 },
  flightNo: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text },
});
