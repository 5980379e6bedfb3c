/*
 * Draws the cards of the hotel tab, one kind for hotels of the package tour and one for hotels
 * booked separately. Both cards map their own model's fields onto the same basic-info block, which
 * prints names, city, map link, phone and stay dates, and then add the details only their kind
 * has. The hotel type passed along selects the label language. Map, phone and contact links all go
 * out through `openLink` together with the log service. Nothing here loads or changes booking
 * data.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import type { DateTimeValue } from '@/core/model/custom_kinds';
import { DateUtil } from '@/core/util/date_util';
import { ArrowRightIcon } from '@/ui/icons/arrows';
import { BathtubIcon, LocationIcon, PhoneIcon, RoomTypeIcon } from '@/ui/icons/travel';
import { AppTextStyle } from '@/ui/theme/app_text_style';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import { kaigaiColors } from '../kaigai_palette';
import type { HotelTabInfoModel } from '../tour_schedule_kaigai_model';
import type { OverseaSingleBookedHotelModel } from './booking_details_models';
import { linkAddress, linkParts, mapSearchAddress, telAddress } from './link_parts';
import { openLink } from './open_link';

/** Tour hotels carry Japanese labels, separately booked hotels English ones. */
export enum EnumHotelType {
  /**
   * Selects the Japanese labels.
   */
  TOUR = 'TOUR',
  /**
   * Selects the English labels; the unit 泊 after the number of nights stays Japanese for both
   * types.
   */
  SINGLE = 'SINGLE',
}

/**
 * Keyed by the enum, so a new hotel type needs its own entry here before the basic-info block can
 * look up its labels.
 */
const LABELS = {
  [EnumHotelType.TOUR]: { checkIn: 'チェックイン', checkOut: 'チェックアウト', nights: '泊数' },
  [EnumHotelType.SINGLE]: { checkIn: 'CHECK-IN', checkOut: 'CHECK-OUT', nights: 'NIGHTS' },
} as const;

/** 2024年5月3日（金）: the numbers in large type, the characters in small type. */
export function CheckInOutTextWidget({ date, testID }: { date: DateTimeValue; testID?: string }) {
  // Year, month and day are read in the device's local time. `getMonth` counts from 0, hence the
  // added 1: May comes back as 4 and is printed as 5.
  const d = date.toDate();
  return (
    <AppText style={styles.dateLine} testID={testID}>
      <AppText style={styles.dateNumber}>{String(d.getFullYear())}</AppText>年
      <AppText style={styles.dateNumber}>{String(d.getMonth() + 1)}</AppText>月
      <AppText style={styles.dateNumber}>{String(d.getDate())}</AppText>日{`（${DateUtil.getJapaneseWeekday(d)}）`}
    </AppText>
  );
}

/** Selectable text whose phone numbers dial, e-mail addresses write and web addresses open the browser. */
export function SelectableLinkText({ text, testID }: { text: string; testID?: string }) {
  // `linkParts` cuts the text into pieces in display order. Plain pieces are printed as they are,
  // and the others become nested text with a press handler, so the whole stays one flowing,
  // selectable paragraph. The index can serve as key because the pieces hold no state of their
  // own.
  const services = useServices();
  return (
    <AppText style={styles.body} selectable testID={testID}>
      {linkParts(text).map((p, i) =>
        p.kind === 'text' ? (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ) : (
          <AppText key={i} style={styles.link} onPress={() => openLink(linkAddress(p), services.log)} accessibilityRole="link">
            {p.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

/**
 * The common shape that both hotel models are mapped to. Every field except `type` may be missing,
 * and the block then shows an empty text, a zero or no date instead of failing.
 */
export interface HotelReservationBasicInfoProps {
  /**
   * Undefined and empty differ here: only undefined moves the English name up to the large title.
   */
  nameJapanese?: string;
  /**
   * Also handed to the map search along with the address.
   */
  nameEnglish?: string;
  city?: string;
  /**
   * Printed as received; `telAddress` turns it into the address that is opened on a press.
   */
  phone?: string;
  /**
   * When missing, the label stays and only the date line is left out; the same holds for
   * `checkOut`.
   */
  checkIn?: DateTimeValue;
  checkOut?: DateTimeValue;
  /**
   * Taken from the model, not calculated from the two dates; a missing value is shown as 0.
   */
  nights?: number;
  type: EnumHotelType;
  /**
   * Not printed on the card; it is used only to build the map search.
   */
  address?: string;
}

/** Names, city, map link, phone and the check-in / check-out / nights figures of a hotel. */
export function HotelReservationBasicInfoWidget(p: HotelReservationBasicInfoProps) {
  const services = useServices();
  const labels = LABELS[p.type];
  // Tests for undefined only. With a Japanese name the English one shrinks to a small second line;
  // without one it takes the large title style itself.
  const hasJapanese = p.nameJapanese !== undefined;
  return (
    <View>
      {hasJapanese ? <AppText style={AppTextStyle.title_22_600}>{p.nameJapanese}</AppText> : null}
      <AppText style={hasJapanese ? styles.nameSmall : AppTextStyle.title_22_600}>{p.nameEnglish ?? ''}</AppText>
      <View style={styles.iconRow}>
        <LocationIcon size={18} color={kaigaiColors.subText} />
        <AppText style={[styles.body, styles.iconText]}>{p.city ?? ''}</AppText>
      </View>
      <AppButton
        preset="area"
        style={styles.mapLink}
        onPress={() => openLink(mapSearchAddress(p.address, p.nameEnglish), services.log)}
        accessibilityRole="link"
        testID="hotel-map-link"
      >
        <AppText style={styles.linkText}>ホテルの場所を確認する</AppText>
        <ArrowRightIcon color={kaigaiColors.blue} />
      </AppButton>
      <View style={styles.iconRow}>
        <PhoneIcon size={18} color={kaigaiColors.subText} />
        <AppText
          style={[styles.linkText, styles.iconText]}
          onPress={() => openLink(telAddress(p.phone), services.log)}
          accessibilityRole="link"
          testID="hotel-phone"
        >
          {p.phone ?? ''}
        </AppText>
      </View>
      <View style={styles.dotted} />
      <AppText style={styles.label}>{labels.checkIn}</AppText>
      {p.checkIn ? <CheckInOutTextWidget date={p.checkIn} testID="hotel-check-in" /> : null}
      <View style={styles.checkOutRow}>
        <View style={styles.grow}>
          <AppText style={styles.label}>{labels.checkOut}</AppText>
          {p.checkOut ? <CheckInOutTextWidget date={p.checkOut} testID="hotel-check-out" /> : null}
        </View>
        <View>
          <AppText style={styles.label}>{labels.nights}</AppText>
          <AppText style={styles.dateLine} testID="hotel-nights">
            <AppText style={styles.dateNumber}>{String(p.nights ?? 0)}</AppText>泊
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * True only for a non-empty string. Being a type guard, it also lets the callers use the value as
 * a plain string afterwards.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The card of a hotel of the package tour. */
export const ToursHotelDetailCard = memo(function ToursHotelDetailCard({ model }: { model: HotelTabInfoModel }) {
  // The English room type is added only behind a Japanese one. "ツイン" with "Twin" gives
  // "ツイン（Twin）", "ツイン" alone stays as it is, and "Twin" alone gives null, which hides the room
  // row.
  const room = present(model.RoomType) ? (present(model.RoomTypeEng) ? `${model.RoomType}（${model.RoomTypeEng}）` : model.RoomType) : null;
  // The card is wrapped in `memo`, which compares props by identity: it redraws for a new model
  // object, not for a field changed inside the same one. The dotted line appears only if a room or
  // bath row follows it, so a card without either ends after the stay figures.
  return (
    <View style={styles.card} testID="tours-hotel-card">
      <HotelReservationBasicInfoWidget
        nameJapanese={model.HotelWamei}
        nameEnglish={model.HotelEimei ?? ''}
        city={model.City_Jpn ?? ''}
        phone={model.Tel ?? ''}
        checkIn={model.KikanFrom}
        checkOut={model.KikanTo}
        nights={model.Hakusu ?? 0}
        type={EnumHotelType.TOUR}
        address={model.Address}
      />
      {room !== null || present(model.BathShower) ? <View style={styles.dotted} testID="tours-hotel-separator" /> : null}
      {room !== null ? (
        <View style={styles.iconRow}>
          <RoomTypeIcon size={18} color={kaigaiColors.subText} />
          <AppText style={[styles.body, styles.iconText]} numberOfLines={1}>
            {room}
          </AppText>
        </View>
      ) : null}
      {present(model.BathShower) ? (
        <View style={styles.iconRow}>
          <BathtubIcon size={18} color={kaigaiColors.subText} />
          <AppText style={[styles.body, styles.iconText]}>{model.BathShower}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The English category comes first and the Japanese one follows in full-width brackets when it is
 * not empty: "Twin" and "ツイン" give "Twin（ツイン）". With both missing the result is an empty string.
 */
export function roomCategory(m: OverseaSingleBookedHotelModel): string {
  return `${m.CategoryOfRoomsEng ?? ''}${present(m.CategoryOfRoomsJpn) ? `（${m.CategoryOfRoomsJpn}）` : ''}`;
}

/**
 * Counts the guests after the first, whose name the card prints on its own line: three names count
 * as 2. An empty or missing list gives an empty string, which also avoids a count of -1.
 */
export function otherGuests(m: OverseaSingleBookedHotelModel): string {
  const list = m.GuestNameList ?? [];
  return list.length === 0 ? '' : `${list.length - 1}OTHER GUESTS`;
}

/**
 * The card of a hotel booked apart from the tour, with its local contact below it. A shared
 * itinerary (`shared`) leaves out the hotel reference and the guests' names.
 */
export const SingleBookedHotelDetailCard = memo(function SingleBookedHotelDetailCard({
  model,
  shared = false,
}: {
  /**
   * Its names, city and phone are passed on without a fallback, because the basic-info block fills
   * in missing values itself.
   */
  model: OverseaSingleBookedHotelModel;
  /**
   * False unless passed, so a caller showing a shared itinerary has to set it explicitly to hide
   * the reference and guest lines.
   */
  shared?: boolean;
}) {
  // The outer block holds the white card and the contact lines below it. `shared` removes only the
  // section with reference and guests; rooms, party size, meal and local contact are shown in both
  // cases. Missing counts are printed as 0.
  return (
    <View style={styles.singleBlock} testID="single-hotel-card">
      <View style={[styles.card, styles.cardInBlock]}>
        <HotelReservationBasicInfoWidget
          nameJapanese={model.HotelNameJpn}
          nameEnglish={model.HotelNameEng}
          city={model.City}
          phone={model.HotelTelNo}
          checkIn={model.CheckIn}
          checkOut={model.CheckOut}
          nights={model.Nights}
          type={EnumHotelType.SINGLE}
          address={model.HotelAddress}
        />
        <View style={styles.dotted} />
        <AppText style={styles.label}>CATEGORY OF ROOMS</AppText>
        <AppText style={styles.value}>{roomCategory(model)}</AppText>
        <View style={styles.halves}>
          <View style={styles.half}>
            <AppText style={styles.label}>NO. OF ROOMS</AppText>
            <AppText style={styles.value}>{`${model.NumberOfRooms ?? 0}部屋`}</AppText>
          </View>
          <View style={styles.half}>
            <AppText style={styles.label}>NO. OF PARTY</AppText>
            <AppText style={styles.value}>{`${model.NoOfParty ?? 0}名`}</AppText>
          </View>
        </View>
        <AppText style={styles.label}>MEAL</AppText>
        <AppText style={styles.value}>{`${model.MealEng ?? ''}（${model.MealJpn ?? ''}）`}</AppText>
        {shared ? null : (
          <>
            <View style={styles.dotted} />
            <AppText style={styles.label}>HOTEL REFERENCE</AppText>
            <AppText style={styles.value}>{model.HotelReference ?? ''}</AppText>
            <AppText style={styles.label}>GUEST NAME</AppText>
            <AppText style={styles.value}>{model.GuestNameList?.[0] ?? ''}</AppText>
            <AppText style={styles.sub}>{otherGuests(model)}</AppText>
          </>
        )}
      </View>
      <View style={styles.contact}>
        <AppText style={styles.contactName}>{model.LocalContactNameJpn ?? ''}</AppText>
        <AppText style={styles.label}>営業時間</AppText>
        <AppText style={styles.body}>{model.OfficeHoursInfo ?? ''}</AppText>
        <AppText style={styles.label}>電話番号</AppText>
        <SelectableLinkText text={model.LocalContactTelNoInfo ?? ''} testID="single-hotel-contact-tel" />
      </View>
    </View>
  );
});

/**
 * `cardInBlock` comes after `card` in the style array and so cancels its bottom margin;
 * `singleBlock` sets that distance below the contact lines instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kaigaiColors.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 16, padding: 16 },
  cardInBlock: { marginBottom: 0 },
  singleBlock: { marginBottom: 16 },
  nameSmall: { fontSize: 13, lineHeight: 18, color: kaigaiColors.subText, marginTop: 2 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  iconText: { flex: 1, marginLeft: 6 },
  body: { fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  sub: { fontSize: 13, lineHeight: 18, color: kaigaiColors.subText },
  link: { color: kaigaiColors.blue, textDecorationLine: 'underline' },
  linkText: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: kaigaiColors.blue },
  mapLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  dotted: { borderBottomWidth: 1, borderStyle: 'dotted', borderColor: kaigaiColors.faint, marginVertical: 12 },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: kaigaiColors.subText, marginTop: 6 },
  value: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: kaigaiColors.text },
  dateLine: { fontSize: 13, color: kaigaiColors.text },
  dateNumber: { fontSize: 20, fontWeight: '700', color: kaigaiColors.text },
  checkOutRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  grow: { flex: 1 },
  halves: { flexDirection: 'row', marginTop: 4 },
  half: { flex: 1 },
  contact: { marginHorizontal: 16, marginTop: 8, paddingHorizontal: 4 },
  contactName: { fontSize: 15, fontWeight: '700', color: kaigaiColors.text },
});
