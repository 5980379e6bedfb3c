import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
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

/** "09:00~12:00"; a start alone is shown alone, an end alone as "~12:00", neither as nothing. */
export function planTimeLine(plan: LocalPlanTabInfoModel): string {
  const start = plan.StartTime ? DateUtil.formatTimeHHMM(plan.StartTime.toDate()) : '';
  const end = plan.EndTime ? DateUtil.formatTimeHHMM(plan.EndTime.toDate()) : '';
  return end === '' ? start : `${start}~${end}`;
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

/** A piece of the enquiry text: plain text, or a link with the address it opens and the text it shows. */
export type InquiryPart =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly text: string; readonly address: string };

/**
 * The enquiry text of a plan in pieces: web addresses with their scheme and e-mail addresses are
 * links, shown without "http://" or "https://"; a full stop that ends a sentence after an address
 * stays text. Any other scheme is plain text.
 */
export function inquiryParts(text: string): InquiryPart[] {
  const out: InquiryPart[] = [];
  const pushText = (t: string) => {
    if (t === '') return;
    const last = out[out.length - 1];
    if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + t };
    else out.push({ kind: 'text', text: t });
  };
  for (const p of linkParts(text, ['web', 'mail'])) {
    if (p.kind === 'text') {
      pushText(p.text);
      continue;
    }
    const body = p.text.replace(/\.+$/, '');
    const address = linkAddress({ kind: p.kind, text: body });
    if (address === null || body === '') {
      pushText(p.text);
      continue;
    }
    out.push({ kind: 'link', text: p.kind === 'web' ? body.replace(/^https?:\/\//i, '') : body, address });
    pushText(p.text.slice(body.length));
  }
  return out;
}

/** The enquiry text of a shared plan with its links; a link the device cannot open goes to the log only. */
function SharedInquiryText({ text, testID }: { text: string; testID: string }) {
  const services = useServices();
  return (
    <AppText style={styles.sharedInquiry} testID={testID}>
      {inquiryParts(text).map((p, i) =>
        p.kind === 'text' ? (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ) : (
          <AppText
            key={i}
            style={styles.sharedLink}
            accessibilityRole="link"
            onPress={() => void openOutside(p.address).catch(() => services.log.error(`Could not launch ${p.address}`))}
          >
            {p.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

/**
 * A plan booked through the business channel in a shared itinerary, read-only: its name, its day and
 * the enquiry text. No city, number of guests, booking reference or detail page: those belong to the
 * booking member.
 */
function QELMLocalPlanCardShare({ plan }: { plan: QELMLocalPlanModel }) {
  return (
    <View style={styles.sharedBlock} testID="qelm-plan-card-share">
      <View style={styles.sharedCard}>
        <AppText style={styles.title} numberOfLines={2}>
          {plan.TourNameJpn ?? ''}
        </AppText>
        <View style={styles.sharedIconRow}>
          {calendar}
          <AppText style={[styles.body, styles.sharedDetail]}>{DateUtil.formatDateYYYYMMDDW(plan.UseDate?.toDate())}</AppText>
        </View>
      </View>
      <SharedInquiryText text={plan.InquiryContent ?? ''} testID="qelm-plan-inquiry-share" />
    </View>
  );
}

/** The card of a plan booked through Qelm, with its enquiry text below it (read-only when `shared`). */
export const QELMLocalPlanCard = memo(function QELMLocalPlanCard({
  plan,
  element,
  shared = false,
}: {
  plan: QELMLocalPlanModel;
  element: PageContext;
  shared?: boolean;
}) {
  if (shared) return <QELMLocalPlanCardShare plan={plan} />;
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
  sharedBlock: { marginHorizontal: 16, marginBottom: 16 },
  sharedCard: { backgroundColor: kaigaiColors.white, borderRadius: 8, padding: 16, gap: 8 },
  sharedIconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  sharedDetail: { flex: 1 },
  sharedInquiry: { marginTop: 8, paddingHorizontal: 4, fontSize: 13, lineHeight: 17, fontWeight: '500', color: kaigaiColors.text },
  sharedLink: { fontSize: 13, lineHeight: 17, fontWeight: '700', color: kaigaiColors.blue },
});
