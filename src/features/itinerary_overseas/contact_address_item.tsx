/*
 * Draws one local contact as a column of text lines, with links only inside the guidance texts.
 * Each guidance text is cut into pieces by `splitLinks`; a piece with a link kind becomes
 * pressable, and its address is worked out by `linkAddress` at the press, then handed to
 * `openOutside`. Telephone rows skip that path and stay plain selectable text.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { AppText } from '@/ui/widgets/app_text';

import { linkAddress, splitLinks } from './contact_links';
import { kaigaiColors } from './kaigai_palette';
import type { ContactAddressTabInfoModel } from './tour_schedule_kaigai_model';

/** A guidance text: selectable, with its web addresses, telephone numbers and e-mail addresses as links. */
function LinkedText({ text, testID }: { text: string; testID?: string }) {
  const services = useServices();
  return (
    <AppText style={styles.text} selectable testID={testID}>
      {splitLinks(text).map((piece, i) => {
        if (!piece.link) return piece.text;
        const open = () => {
          // A null address ends the press silently: a web piece holding a `javascript:` text gives
          // null, so nothing is opened.
          const address = linkAddress(piece);
          if (!address) return;
          // The log names the kind of link, not the number or address pressed; the catch also
          // keeps a failed opening from becoming an unhandled rejection.
          void openOutside(address).catch(() => services.log.error(`contact: could not open a ${piece.link} link`));
        };
        // The index counts plain pieces too: in "電話 0120" the number is piece 1, so its test ID
        // ends in `-link-1`.
        return (
          <AppText key={i} style={styles.link} onPress={open} accessibilityRole="link" testID={testID ? `${testID}-link-${i}` : undefined}>
            {piece.text}
          </AppText>
        );
      })}
    </AppText>
  );
}

/**
 * One local contact of the tour: city, name, business hours, telephone numbers (selectable, not
 * links) and guidance texts with links.
 */
export const ContactAddressItem = memo(function ContactAddressItem({
  contactAddress,
  testID = 'contact-address-item',
}: {
  contactAddress: ContactAddressTabInfoModel;
  testID?: string;
}) {
  // An absent city or name still takes up an empty line, while an absent list adds no rows.
  const c = contactAddress;
  return (
    <View style={styles.item} testID={testID}>
      <AppText style={styles.text}>{c.ToshiName ?? ''}</AppText>
      <AppText style={styles.text}>{c.RenrakusakiNameJpn ?? ''}</AppText>
      {(c.BusinessHoursInfo ?? []).map((h, i) => (
        <AppText key={`h${i}`} style={styles.text}>
          {h.BusinessHours ?? ''}
        </AppText>
      ))}
      {(c.TelInfo ?? []).map((t, i) => (
        <AppText key={`t${i}`} style={styles.text} selectable testID={`${testID}-tel-${i}`}>
          {t.Tel ?? ''}
        </AppText>
      ))}
      {(c.KoubunInfo ?? []).map((k, i) => (
        <View key={`k${i}`} style={styles.block}>
          <LinkedText text={k.Koubun ?? ''} testID={`${testID}-koubun-${i}`} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  text: { fontSize: 14, lineHeight: 22, color: kaigaiColors.text },
  link: { fontSize: 14, lineHeight: 22, color: kaigaiColors.blue, textDecorationLine: 'underline' },
  block: { marginTop: 6, alignSelf: 'stretch' },
});
