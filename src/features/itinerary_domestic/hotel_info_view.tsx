/*
 * Draws the hotel tab and carries out its two outward actions, opening a map search and dialling.
 * HotelInfoView reads the tour schedule state, puts its nights through orderHotelNights and draws
 * a card for each, below a help hint loaded through HotelInfoController. A card hands its hotel
 * code to openHotelMap, which looks up the position, builds the address with hotelMapUrl and opens
 * it; a telephone number goes through dial. Both actions log a failure to open instead of throwing
 * it.
 */
import React, { memo } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import type { Services } from '@/core/services';
import { dateParts, timeText } from '@/core/util/itinerary_formats';
import { telLink } from '@/core/util/tel_link';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import { ArrowRightRoundedIcon } from '@/ui/icons/arrows';
import { BedIcon, LocationIcon, PhoneIcon, RestaurantIcon } from '@/ui/icons/travel';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { DottedLine, HintBand, NOT_INCLUDED_TEXT, PullPage, RefreshRow } from '@/ui/widgets/itinerary_widgets';

import type { HotelInfoModel } from './domestic_tour_schedule_model';
import { GetLatLngUtil } from './get_lat_lng_util';
import { HotelInfoController } from './hotel_info_controller';
import { hotelMapUrl } from './hotel_map_position';
import { orderHotelNights } from './itinerary_rules';
import { cardStyles, DateRow, Label, TabGate, useForcedRefresh, useHelpRows, useTourSchedule, type TabProps } from './tab_common';

/**
 * Opens the map search at a hotel's position (Tokyo datum turned into WGS84); nothing when it cannot
 * be placed, or when `stillShown` says the card that asked has left the screen while the position
 * was looked up (the member signed out, or went on).
 */
export async function openHotelMap(services: Services, hotelCode: string, stillShown: () => boolean = () => true): Promise<string | null> {
  const detail = await GetLatLngUtil.getHotelDetailInfo(services, hotelCode);
  // Asked after the await on purpose: the card can unmount during the lookup, and a check made
  // before it would still open the map over whatever came next.
  if (!detail || !stillShown()) return null;
  const url = hotelMapUrl(detail.Latitude, detail.Longitude);
  if (!url) {
    services.log.error('hotel map: the position cannot be read');
    return null;
  }
  // The failure is caught here, so the address is returned even when opening it failed; a non-null
  // result means that an address was built, not that a map appeared.
  await openOutside(url).catch((e) => services.log.error('hotel map: not opened', e instanceof Error ? e : undefined));
  return url;
}

/** Calls a telephone number when the device can; otherwise nothing visible happens. */
export async function dial(services: Services, number: string | undefined): Promise<void> {
  const link = telLink(number);
  // Without a link the device is not asked at all, and a rejected canOpenURL counts as "cannot
  // dial", so both cases end in the same quiet return.
  if (!link || !(await Linking.canOpenURL(link).catch(() => false))) {
    services.log.debug('could not dial');
    return;
  }
  await openOutside(link).catch(() => services.log.debug('could not dial'));
}

/** The hotel tab "宿": a card per night, consecutive nights of one hotel together. */
export function HotelInfoView({ request }: TabProps) {
  const { state } = useTourSchedule();
  const refresh = useForcedRefresh(request);
  // "itinerary_yado" is also the screen name buildTabs gives the hotel tab and the target
  // resolveTab maps to it, so keep the three alike when renaming.
  const help = useHelpRows(HotelInfoController, 'itinerary_yado');
  return (
    <TabGate state={state}>
      {() => {
        // A schedule without HotelInfo counts as one without nights, which shows the not-included
        // text in place of the cards.
        const nights = state.domesticTourScheduleModel?.HotelInfo ?? [];
        // Two rooms of one hotel on the same date share code and check-in date, so the index
        // completes the card's key. The hint band gets at most one help item.
        return (
          <PullPage onRefresh={refresh} testID="hotel-tab">
            <HintBand items={help.items?.slice(0, 1)} isLoading={help.isLoading} onOpen={help.open} />
            {nights.length > 0 ? (
              <>
                <RefreshRow onPress={refresh} />
                {orderHotelNights(nights).map((h, i) => (
                  <HotelInfoCard key={`${h.HotelCode}-${h.CheckinDate}-${i}`} hotel={h} index={i} />
                ))}
              </>
            ) : (
              <AppText style={cardStyles.notIncluded}>{NOT_INCLUDED_TEXT}</AppText>
            )}
          </PullPage>
        );
      }}
    </TabGate>
  );
}

/**
 * memo compares the hotel by reference, so a changed night must arrive as a new object; one
 * altered in place would not redraw its card.
 */
const HotelInfoCard = memo(function HotelInfoCard({ hotel, index }: { hotel: HotelInfoModel; index: number }) {
  const services = useServices();
  // Passed to openHotelMap as a function, so the ref is read when the position arrives and not
  // when the link is pressed.
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  // An explicit width lets long names wrap beside their icon; a window 375 wide leaves 243, and
  // the value follows the window when its size changes.
  const textWidth = width - 132;
  // orderHotelNights clears the time of a night that follows the previous one at the same hotel.
  // For nights on 20240401 and 20240402 the second card therefore gets the empty text and leaves
  // out its check-in block.
  const checkIn = hotel.CheckInTime ? timeText(hotel.CheckInTime) : '';
  return (
    <View style={cardStyles.card} testID={`hotel-card-${index}`}>
      <AppText style={styles.kana}>{hotel.HotelNameKana}</AppText>
      <AppText style={styles.name}>{hotel.HotelName}</AppText>
      <View style={cardStyles.iconRow}>
        <LocationIcon />
        <AppText style={[cardStyles.iconText, { width: textWidth }]}>{hotel.MeshAreaName}</AppText>
      </View>
      <AppButton
        preset="area"
        style={styles.mapLink}
        onPress={() => void openHotelMap(services, hotel.HotelCode, () => mounted.current)}
        accessibilityRole="link"
        testID={`hotel-map-${index}`}
      >
        <AppText style={cardStyles.link}>場所を確認する</AppText>
        <ArrowRightRoundedIcon size={14} color={C.link} />
      </AppButton>
      {hotel.HotelTel ? (
        <View style={cardStyles.iconRow}>
          <PhoneIcon />
          <AppButton
            preset="area"
            onPress={() => void dial(services, hotel.HotelTel)}
            accessibilityRole="link"
            testID={`hotel-tel-${index}`}
          >
            <AppText style={[cardStyles.iconText, styles.tel]}>{hotel.HotelTel}</AppText>
          </AppButton>
        </View>
      ) : null}
      <DottedLine />
      <Label>宿泊日</Label>
      <DateRow parts={dateParts(hotel.CheckinDate)} />
      {checkIn !== '' ? (
        <View testID={`hotel-checkin-${index}`}>
          <Label>チェックイン予定時刻</Label>
          <AppText style={cardStyles.value}>{checkIn}</AppText>
        </View>
      ) : null}
      <DottedLine />
      <Label>プラン名</Label>
      <AppText style={cardStyles.value}>{hotel.PlanName}</AppText>
      <View style={cardStyles.iconRow}>
        <BedIcon />
        <AppText style={[cardStyles.iconText, { width: textWidth }]}>{hotel.RoomStyleName}</AppText>
      </View>
      <AppText style={[styles.room, { width: textWidth }]}>{hotel.RoomName}</AppText>
      <View style={cardStyles.iconRow}>
        <RestaurantIcon />
        <AppText style={[cardStyles.iconText, { width: textWidth }]}>{hotel.MealName}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  kana: { fontSize: 12, color: C.subText },
  name: { fontSize: 18, fontWeight: '700', color: C.text, marginTop: 2 },
  mapLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 6 },
  tel: { color: C.link, fontWeight: '600' },
  room: { marginLeft: 24, marginTop: 2, fontSize: 14, color: C.text },
});
