/*
 * Draws the two read-only detail pages that open from the local plan cards, one for plans built
 * into the tour and one for plans booked through Qelm. Each page takes its whole content from the
 * `detail` route parameter and requests nothing itself, so it shows what the card held when it was
 * tapped. Parts without content are left out together with their headings, and without any content
 * only the app bar remains. Going back is the only navigation done here.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { ArrowRightIcon } from '@/ui/icons/arrows';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { kaigaiColors } from '../kaigai_palette';
import type { LocalPlanDetailInfoModel } from '../tour_schedule_kaigai_model';
import type { TourPlanDetailModel } from './booking_details_models';
import { linkAddress } from './link_parts';
import { openLink } from './open_link';

const TITLE = '現地プランの詳細';
const SCHEDULE_NOTE =
  '※上記日程はあくまで目安となります。道路工事、交通渋滞、イベントそのほか諸事情により、コース変更や時間が前後する場合がありますので予めご了承ください。';

/**
 * `ParamListBase` says nothing about the parameters' shape, so each page casts `route.params`
 * itself. The compiler will not notice when a card passes a differently shaped `detail`.
 */
interface PageProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/** The detail of a plan built into the tour: its schedule and what the price includes. */
export function LocalPlanDetailView({ navigation, route }: PageProps) {
  // The cast checks nothing at run time; a route opened without parameters gives an undefined
  // `detail`, and both lists below then fall back to empty.
  const detail = ((route.params ?? {}) as { detail?: LocalPlanDetailInfoModel }).detail;
  const schedule = detail?.Schedule ?? [];
  // These are the services included in the price, not the app services that `useServices` returns
  // on the other page.
  const services = detail?.ServicesInfeeList ?? [];
  // The note on approximate times sits inside the schedule block, so a plan that lists only
  // included services shows no note. Rows are keyed by index, which is enough for lists that do
  // not change while the page is open.
  return (
    <View style={styles.page} testID="local-plan-detail">
      <PageAppBar title={TITLE} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {schedule.length > 0 ? (
          <View style={styles.section}>
            <AppText style={styles.heading}>日程表</AppText>
            {schedule.map((s, i) => (
              <View key={i} style={styles.scheduleRow} testID={`local-plan-schedule-${i}`}>
                <AppText style={styles.time}>{s.HoursMinutesMemo ?? ''}</AppText>
                <AppText style={styles.comment}>{s.Comment ?? ''}</AppText>
              </View>
            ))}
            <AppText style={styles.note}>{SCHEDULE_NOTE}</AppText>
          </View>
        ) : null}
        {services.length > 0 ? (
          <View style={styles.section}>
            <AppText style={styles.heading}>料金に含まれるサービス・ご案内</AppText>
            {services.map((s, i) => (
              <AppText key={i} style={styles.text}>
                {s.ServicesInfee ?? ''}
              </AppText>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Absent, empty, or one space (plain or ideographic) counts as nothing to show. */
export function isBlank(v: string | undefined): boolean {
  // The comparison is exact and nothing is trimmed: two spaces or a line break count as content
  // and would draw a heading above a seemingly empty text.
  return v === undefined || v === '' || v === ' ' || v === '\u3000';
}

/** The detail of a plan booked through Qelm: hotel, pick-up place, meals and what the price includes. */
export function QELMLodalPlanDetailView({ navigation, route }: PageProps) {
  const app = useServices();
  // Falling back to an empty object lets every field below be read without a check; each is then
  // undefined and its section is skipped.
  const d = ((route.params ?? {}) as { detail?: TourPlanDetailModel }).detail ?? {};
  // Returns null for a blank value so that a heading never stands alone; `testID` goes on the
  // section's outer view and is therefore absent too.
  const section = (heading: string, value: string | undefined, testID: string) =>
    isBlank(value) ? null : (
      <View style={styles.section} testID={testID}>
        <AppText style={styles.heading}>{heading}</AppText>
        <AppText style={styles.text}>{value}</AppText>
      </View>
    );
  // Despite its name, `ImgFileName` is used as a web address. It goes through `linkAddress` as a
  // "web" part, so text that `parseLinkUrl` rejects reaches `openLink` as null. The button depends
  // only on the field not being blank, so it also appears for such text.
  return (
    <View style={styles.page} testID="qelm-plan-detail-page">
      <PageAppBar title={TITLE} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {section('宿泊ホテル', d.HotelName, 'qelm-detail-hotel')}
        {section('お迎え場所', d.SbPickupLocation, 'qelm-detail-pickup')}
        {isBlank(d.ImgFileName) ? null : (
          <AppButton
            preset="area"
            style={styles.placeLink}
            onPress={() => openLink(linkAddress({ kind: 'web', text: d.ImgFileName ?? '' }), app.log)}
            accessibilityRole="link"
            testID="qelm-detail-place"
          >
            <AppText style={styles.linkText}>場所を確認する</AppText>
            <ArrowRightIcon color={kaigaiColors.blue} />
          </AppButton>
        )}
        {section('食事条件', d.SbMealConditions, 'qelm-detail-meal')}
        {section('料金に含まれるサービス・ご案内', d.IncludedInTheFee, 'qelm-detail-fee')}
      </ScrollView>
    </View>
  );
}

/**
 * `placeLink` pulls itself up by 8 into the 20 below the pick-up section, leaving 12 between them,
 * so the link reads as part of that place. The fixed `time` width keeps the schedule comments
 * aligned in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kaigaiColors.white },
  body: { padding: 16, paddingBottom: 40 },
  section: { marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', color: kaigaiColors.text, marginBottom: 8 },
  scheduleRow: { flexDirection: 'row', paddingVertical: 6 },
  time: { width: 64, fontSize: 14, lineHeight: 20, fontWeight: '600', color: kaigaiColors.text },
  comment: { flex: 1, fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  note: { marginTop: 8, fontSize: 12, lineHeight: 18, color: kaigaiColors.subText },
  text: { fontSize: 14, lineHeight: 21, color: kaigaiColors.text },
  placeLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: -8, marginBottom: 20 },
  linkText: { fontSize: 14, fontWeight: '600', color: kaigaiColors.blue },
});
