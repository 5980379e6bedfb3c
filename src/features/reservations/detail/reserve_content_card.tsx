import React, { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useControllerState, useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { afterNextPaint } from '@/core/util/after_paint';
import { telLink } from '@/core/util/tel_link';
import { HotelDetailInfoController, hotelMapUrl } from '@/features/itinerary_domestic';
import { ArrowRightSmallBlueGradientIcon } from '@/ui/icons/arrows';
import { primaryFontColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import type { DetailKind } from './detail_context';
import { isPresent, portionDateText } from './detail_formats';
import { BAND_GREY, LINK_COLOR } from './detail_widgets';
import type { PortionList } from './reserve_detail_model';

/** The status text of a portion's status code; another code gives an empty status row. */
export function portionStatusText(code: string): string {
  if (code === 'WL') return 'キャンセル待ち';
  if (code === 'RQ') return '手配中またはリクエスト中';
  if (code === 'BF') return '発売前';
  return '';
}

/** The quantity lines: the text cut at each line feed, empty pieces dropped. */
export function quantityLines(numberOfPortion: string | undefined): string[] {
  if (numberOfPortion === undefined) return [];
  return numberOfPortion.split('\n').filter((l) => l !== '');
}

/** Opens a link outside the app when the platform can; nothing is shown when it cannot. */
async function launch(url: string, log: (m: string) => void): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(url))) {
      log('could not dial');
      return;
    }
    await openOutside(url);
  } catch {
    log(`could not open ${url.split(':')[0]}`);
  }
}

/**
 * The least height (px) the card can take on screen, from the rows it shows: each text line at its
 * font size or line height and the fixed paddings and margins of the styles below, no wrapping and
 * no hotel block counted. The contents tab uses it to know which cards the first screen may hold.
 */
export function portionCardMinHeight(portion: PortionList): number {
  const VALUE_LINE = 2 + 22; // `value`: marginTop and lineHeight, per line
  const LABEL = 10 + 12; // `label`: marginTop and font size
  const lines = (t: string | null | undefined) => (isPresent(t) ? t.split('\n').length : 0);
  let h = 12; // `card`: marginTop
  if (isPresent(portion.date1)) h += isPresent(portion.date2) ? 8 + 15 + 2 + 15 + 8 : 8 + 15 + 8;
  let body = 0;
  if (isPresent(portion.detailNm1) || isPresent(portion.portionTime1) || isPresent(portion.detailNm2) || isPresent(portion.portionTime2)) {
    body += LABEL + VALUE_LINE * (1 + lines(portion.portionTime1) + lines(portion.detailNm2) + lines(portion.portionTime2));
  }
  if (isPresent(portion.contents)) body += LABEL + VALUE_LINE * lines(portion.contents);
  const quantities = quantityLines(portion.numberOfPortion).length;
  if (quantities > 0) body += LABEL + VALUE_LINE * quantities;
  if (isPresent(portion.portionSts) || isPresent(portion.notePersonCount)) {
    body += LABEL + VALUE_LINE * ((isPresent(portion.portionSts) ? 1 : 0) + lines(portion.notePersonCount));
  }
  return h + (body > 0 ? body + 12 : 0); // `body`: paddingBottom
}

interface Props {
  kind: DetailKind;
  portion: PortionList;
  /** The hotel facility code of the portion, or "" when it is not a hotel. */
  shisetsuCode: string;
  /** Domestic: the detail was just replaced by a changed reply (the hotel details are asked again). */
  isShowSnackbar?: boolean;
  /** The request whose outcome the detail state is. */
  requestId?: number;
  testID?: string;
}

/**
 * One booked portion: dates, places and times, contents, the hotel's map link and telephone, the
 * quantities and the status. Each card has its own hotel-detail state holder.
 */
export function ReserveContentCard({ kind, portion, shisetsuCode, isShowSnackbar, requestId, testID }: Props) {
  const services = useServices();
  const [hotel] = useState(() => new HotelDetailInfoController(services));
  const hotelState = useControllerState(hotel);

  // Asked once the card's first frame is painted (the request's own work does not hold that frame
  // up), and again when the facility code changes.
  useEffect(() => {
    if (shisetsuCode === '') return;
    return afterNextPaint(() => void hotel.getHotelDetailInfo(shisetsuCode));
  }, [hotel, shisetsuCode]);
  // The domestic card asks again once for each changed reply, after that build's frame is painted.
  // The request is not dropped when the flag is cleared before the paint (the snack bar's own
  // effect clears it in the same commit); only the card's end cancels it.
  const pending = useRef(new Set<() => void>());
  useEffect(() => {
    if (kind !== 'domestic' || !isShowSnackbar || shisetsuCode === '') return;
    const cancels = pending.current;
    const cancel = afterNextPaint(() => {
      cancels.delete(cancel);
      void hotel.getHotelDetailInfo(shisetsuCode);
    });
    cancels.add(cancel);
  }, [hotel, kind, isShowSnackbar, shisetsuCode, requestId]);
  useEffect(() => {
    const cancels = pending.current;
    return () => {
      cancels.forEach((cancel) => cancel());
      cancels.clear();
      hotel.dispose();
    };
  }, [hotel]);

  const showPlaces =
    isPresent(portion.detailNm1) || isPresent(portion.portionTime1) || isPresent(portion.detailNm2) || isPresent(portion.portionTime2);
  const lines = quantityLines(portion.numberOfPortion);
  const showRemarks = isPresent(portion.portionSts) || isPresent(portion.notePersonCount);
  const model = hotelState.hotelDetailModel;
  const mediumLabel = kind === 'domestic' ? styles.labelMedium : null;

  const openMap = () => {
    if (!model) return;
    const url = hotelMapUrl(model.Latitude, model.Longitude);
    if (!url) {
      services.log.error('hotel map: the coordinates cannot be read');
      return;
    }
    void openOutside(url).catch(() => services.log.error('hotel map: could not open'));
  };
  const dial = () => {
    const link = telLink(model?.TEL);
    if (!link) {
      services.log.error('could not dial');
      return;
    }
    void launch(link, (m) => services.log.error(m));
  };

  const hasEndBand = isPresent(portion.date1) && isPresent(portion.date2);
  const showHotel = shisetsuCode !== '' && !!model;
  // A card with nothing under its dates (a date-only portion) ends with the band: no empty strip.
  const hasBody = showPlaces || isPresent(portion.contents) || showHotel || lines.length > 0 || showRemarks;
  return (
    <View style={styles.card} testID={testID}>
      {isPresent(portion.date1) ? (
        <View>
          <View style={[styles.band, kind === 'kaigai' ? styles.bandRule : null, hasEndBand ? styles.bandTop : styles.bandBoth]}>
            <AppText style={styles.date}>{portionDateText(portion.date1)}</AppText>
          </View>
          {hasEndBand ? (
            <View style={[styles.band, styles.bandBottom]}>
              <AppText style={styles.date}>{`〜${portionDateText(portion.date2 as string)}`}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {hasBody ? (
        <View style={[styles.body, kind === 'kaigai' ? styles.bodyKaigai : null]} testID="portion-body">
          {showPlaces ? (
            <>
              <AppText style={styles.label}>出発地／滞在地／到着地</AppText>
              <AppText style={styles.value}>{isPresent(portion.detailNm1) ? portion.detailNm1 : ' '}</AppText>
              {isPresent(portion.portionTime1) ? <AppText style={styles.value}>{portion.portionTime1}</AppText> : null}
              {isPresent(portion.detailNm2) ? <AppText style={styles.value}>{portion.detailNm2}</AppText> : null}
              {isPresent(portion.portionTime2) ? <AppText style={styles.value}>{portion.portionTime2}</AppText> : null}
            </>
          ) : null}
          {isPresent(portion.contents) ? (
            <>
              <AppText style={[styles.label, mediumLabel]}>内容</AppText>
              <AppText style={styles.value}>{portion.contents}</AppText>
            </>
          ) : null}
          {showHotel && model ? (
            <View testID="portion-hotel-block">
              <AppButton preset="area" accessibilityRole="link" style={styles.mapRow} onPress={openMap} testID="portion-map-link">
                <AppText style={styles.link}>場所を確認する</AppText>
                <ArrowRightSmallBlueGradientIcon size={16} />
              </AppButton>
              {model.TEL !== '' ? (
                <>
                  <AppText style={[styles.label, mediumLabel]}>宿泊施設の電話番号</AppText>
                  <AppButton preset="area" accessibilityRole="link" onPress={dial} testID="portion-hotel-tel">
                    <AppText style={[styles.value, styles.linkValue]}>{model.TEL}</AppText>
                  </AppButton>
                </>
              ) : null}
            </View>
          ) : null}
          {lines.length > 0 ? (
            <>
              <AppText style={styles.label}>人員／数量</AppText>
              {lines.map((l, i) => (
                <AppText key={i} style={styles.value}>
                  {l}
                </AppText>
              ))}
            </>
          ) : null}
          {showRemarks ? (
            <>
              <AppText style={styles.label}>備考</AppText>
              {isPresent(portion.portionSts) ? (
                <AppText style={styles.value} testID="portion-status">
                  {portionStatusText(portion.portionSts)}
                </AppText>
              ) : null}
              {isPresent(portion.notePersonCount) ? <AppText style={styles.value}>{portion.notePersonCount}</AppText> : null}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  band: { backgroundColor: BAND_GREY, paddingHorizontal: 12 },
  bandRule: { borderTopWidth: 1, borderTopColor: palette.rule },
  bandBoth: { paddingVertical: 8 },
  bandTop: { paddingTop: 8, paddingBottom: 2 },
  bandBottom: { paddingBottom: 8 },
  date: { fontSize: 15, fontWeight: '700', color: primaryFontColor },
  body: { paddingLeft: 12, paddingRight: 8, paddingBottom: 12 },
  bodyKaigai: { paddingRight: 12 },
  label: { fontSize: 12, fontWeight: '600', color: palette.textSecondary, marginTop: 10 },
  labelMedium: { fontWeight: '500' },
  value: { fontSize: 15, color: primaryFontColor, marginTop: 2, lineHeight: 22 },
  mapRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 10, paddingVertical: 4 },
  link: { fontSize: 14, fontWeight: '600', color: LINK_COLOR },
  linkValue: { color: LINK_COLOR },
});
