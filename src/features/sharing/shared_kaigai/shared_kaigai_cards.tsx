import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { DateUtil } from '@/core/util/date_util';
import {
  ArrangementCard,
  BuiltInLocalPlaneCard,
  kaigaiColors,
  linkAddress,
  linkParts,
  SingleBookedHotelDetailCard,
  ToursHotelDetailCard,
  type HotelEntry,
  type PlanEntry,
  type QELMLocalPlanModel,
} from '@/features/itinerary_overseas';
import { CalendarIcon } from '@/ui/icons/travel';
import { AppText } from '@/ui/widgets/app_text';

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

/** The enquiry text with its links; a link the device cannot open goes to the log only. */
function InquiryText({ text, testID }: { text: string; testID: string }) {
  const services = useServices();
  return (
    <AppText style={styles.inquiry} testID={testID}>
      {inquiryParts(text).map((p, i) =>
        p.kind === 'text' ? (
          <React.Fragment key={i}>{p.text}</React.Fragment>
        ) : (
          <AppText
            key={i}
            style={styles.link}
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
 * A plan booked through the business channel, read-only: its name, its day and the enquiry text.
 * No city, number of guests, booking reference or detail page: those belong to the booking member.
 */
export const QELMLocalPlanCardShare = memo(function QELMLocalPlanCardShare({ plan }: { plan: QELMLocalPlanModel }) {
  return (
    <View style={styles.planBlock} testID="qelm-plan-card-share">
      <View style={styles.planCard}>
        <AppText style={styles.planTitle} numberOfLines={2}>
          {plan.TourNameJpn ?? ''}
        </AppText>
        <View style={styles.iconRow}>
          <CalendarIcon size={18} color={kaigaiColors.subText} />
          <AppText style={styles.detail}>{DateUtil.formatDateYYYYMMDDW(plan.UseDate?.toDate())}</AppText>
        </View>
      </View>
      <InquiryText text={plan.InquiryContent ?? ''} testID="qelm-plan-inquiry-share" />
    </View>
  );
});

/** One hotel of a shared trip: the owner's cards, a separately booked one without reference or guests. */
export const SharedHotelCard = memo(function SharedHotelCard({ entry, testID }: { entry: HotelEntry; testID: string }) {
  return (
    <View testID={testID}>
      {entry.kind === 'tour' ? <ToursHotelDetailCard model={entry.hotel} /> : <SingleBookedHotelDetailCard model={entry.hotel} shared />}
    </View>
  );
});

/**
 * One plan of a shared trip. A tour plan keeps its detail page (pushed on the shared screen's
 * navigator) without the travellers' names; a consumer-channel plan has no link to its booking page.
 */
export const SharedPlanCard = memo(function SharedPlanCard({
  entry,
  navigation,
  testID,
}: {
  entry: PlanEntry;
  navigation: NavigationProp<ParamListBase>;
  testID: string;
}) {
  return (
    <View testID={testID}>
      {entry.kind === 'tour' ? (
        <BuiltInLocalPlaneCard plan={entry.plan} element={navigation} shared />
      ) : entry.kind === 'qelm' ? (
        <QELMLocalPlanCardShare plan={entry.plan} />
      ) : (
        <ArrangementCard plan={entry.plan} shared />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  planBlock: { marginHorizontal: 16, marginBottom: 16 },
  // The look of the owner's plan cards beside it in the list.
  planCard: { backgroundColor: kaigaiColors.white, borderRadius: 8, padding: 16, gap: 8 },
  planTitle: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: kaigaiColors.text },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  detail: { flex: 1, fontSize: 14, lineHeight: 20, color: kaigaiColors.text },
  inquiry: { marginTop: 8, paddingHorizontal: 4, fontSize: 13, lineHeight: 17, fontWeight: '500', color: kaigaiColors.text },
  link: { fontSize: 13, lineHeight: 17, fontWeight: '700', color: kaigaiColors.blue },
});
