import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { DateUtil } from '@/core/util/date_util';
import { AccountIcon } from '@/ui/icons/people';
import { CalendarIcon, LocationIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';
import { CommonIconButton } from '@/ui/widgets/common_icon_button';

import { kaigaiColors } from '../kaigai_palette';
import type { LocalPlanTabInfoModel } from '../tour_schedule_kaigai_model';
import type { ArrangementModel, QELMLocalPlanModel } from './booking_details_models';
import { linkAddress, linkParts } from './link_parts';
import { openLink } from './open_link';
import type { PageContext } from './tour_schedule_inputs';

const DETAIL = '詳細を確認する';

function IconLine({ icon, children, testID }: { icon: React.ReactNode; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.iconRow} testID={testID}>
      {icon}
      <View style={styles.iconText}>{children}</View>
    </View>
  );
}

const location = <LocationIcon size={18} color={kaigaiColors.subText} />;
const calendar = <CalendarIcon size={18} color={kaigaiColors.subText} />;
const person = <AccountIcon size={18} color={kaigaiColors.subText} />;

/** "09:00~12:00"; a missing time leaves its side empty. */
export function planTimeLine(plan: LocalPlanTabInfoModel): string {
  const start = plan.StartTime ? DateUtil.formatTimeHHMM(plan.StartTime.toDate()) : '';
  const end = plan.EndTime ? DateUtil.formatTimeHHMM(plan.EndTime.toDate()) : '';
  return `${start}~${end}`;
}

/** Whether a tour plan offers its detail page: not when it has a detail with nothing in it. */
export function hasPlanDetailButton(plan: LocalPlanTabInfoModel): boolean {
  const d = plan.LocalPlanDetailInfo;
  return !d || (d.Schedule ?? []).length > 0 || (d.ServicesInfeeList ?? []).length > 0;
}

/** The card of a plan built into the tour; a shared itinerary (`shared`) leaves out the travellers' names. */
export const BuiltInLocalPlaneCard = memo(function BuiltInLocalPlaneCard({
  plan,
  element,
  shared = false,
}: {
  plan: LocalPlanTabInfoModel;
  element: PageContext;
  shared?: boolean;
}) {
  return (
    <View style={styles.card} testID="built-in-plan-card">
      <AppText style={styles.title} numberOfLines={2}>
        {plan.PlanName ?? ''}
      </AppText>
      <IconLine icon={location}>
        <AppText style={styles.body}>{plan.CityName ?? ''}</AppText>
      </IconLine>
      <IconLine icon={calendar}>
        <AppText style={styles.body}>{DateUtil.formatDateYYYYMMDDW(plan.AttendDay?.toDate())}</AppText>
        <AppText style={styles.body} testID="built-in-plan-time">
          {planTimeLine(plan)}
        </AppText>
      </IconLine>
      <IconLine icon={person}>
        <AppText style={styles.body} testID="built-in-plan-pax">
          {shared ? (plan.TotalAttendNum ?? '') : `${plan.TotalAttendNum ?? ''} ${plan.Pax ?? ''}`}
        </AppText>
      </IconLine>
      {hasPlanDetailButton(plan) ? (
        <View style={styles.button}>
          <CommonIconButton
            title={DETAIL}
            testID="built-in-plan-detail"
            onTap={() => {
              const detail = plan.LocalPlanDetailInfo;
              if (detail) element.navigate('LocalPlanDetailView', { detail });
            }}
          />
        </View>
      ) : null}
    </View>
  );
});

/** A text whose web addresses open the browser and e-mail addresses write a mail. */
export function LinkifiedInquiry({ text, testID }: { text: string; testID?: string }) {
  const services = useServices();
  return (
    <AppText style={styles.body} testID={testID}>
      {linkParts(text, ['web', 'mail']).map((p, i) =>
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

/** The card of a plan booked through Qelm, with its enquiry text below it. */
export const QELMLocalPlanCard = memo(function QELMLocalPlanCard({ plan, element }: { plan: QELMLocalPlanModel; element: PageContext }) {
  return (
    <View style={styles.block} testID="qelm-plan-card">
      <View style={[styles.card, styles.cardInBlock]}>
        <AppText style={styles.title} numberOfLines={2}>
          {plan.TourNameJpn ?? ''}
        </AppText>
        <IconLine icon={location}>
          <AppText style={styles.body}>{plan.CityName ?? ''}</AppText>
        </IconLine>
        <IconLine icon={calendar}>
          <AppText style={styles.body}>{DateUtil.formatDateYYYYMMDDW(plan.UseDate?.toDate())}</AppText>
        </IconLine>
        <IconLine icon={person}>
          <AppText style={styles.body}>{plan.NumberOfGuests ?? ''}</AppText>
        </IconLine>
        <AppText style={styles.label}>REFERENCE（Tramilo予約番号）</AppText>
        <AppText style={styles.value}>{plan.Reference ?? ''}</AppText>
        <View style={styles.button}>
          <CommonIconButton
            title={DETAIL}
            testID="qelm-plan-detail"
            onTap={() => element.navigate('QELMLodalPlanDetailView', { detail: plan.TourDetailDetailInfo ?? {} })}
          />
        </View>
      </View>
      <View style={styles.inquiry}>
        <LinkifiedInquiry text={plan.InquiryContent ?? ''} testID="qelm-plan-inquiry" />
      </View>
    </View>
  );
});

/** The card of an optional tour; its detail is the tour's own web page (no detail button in a shared itinerary). */
export const ArrangementCard = memo(function ArrangementCard({ plan, shared = false }: { plan: ArrangementModel; shared?: boolean }) {
  const services = useServices();
  return (
    <View style={styles.card} testID="arrangement-card">
      <AppText style={styles.title} numberOfLines={1}>
        {plan.LandPassiveTourName ?? ''}
      </AppText>
      <IconLine icon={calendar}>
        <AppText style={styles.body}>{DateUtil.formatDateYYYYMMDDW(plan.LandPassiveUseDate?.toDate())}</AppText>
      </IconLine>
      {shared ? null : (
        <View style={styles.button}>
          <CommonIconButton
            title={DETAIL}
            testID="arrangement-detail"
            onTap={() => {
              const url = plan.OptionalTourUrl ?? '';
              if (url !== '') openLink(linkAddress({ kind: 'web', text: url }), services.log);
            }}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  card: { backgroundColor: kaigaiColors.white, borderRadius: 8, marginHorizontal: 16, marginBottom: 16, padding: 16 },
  cardInBlock: { marginBottom: 0 },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: kaigaiColors.text },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  iconText: { flex: 1, marginLeft: 6 },
  body: { fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: kaigaiColors.subText, marginTop: 10 },
  value: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: kaigaiColors.text },
  button: { marginTop: 16 },
  inquiry: { marginHorizontal: 16, marginTop: 8, paddingHorizontal: 4 },
  link: { color: kaigaiColors.blue, textDecorationLine: 'underline' },
});
