/*
 * Shows a two-line notice whose link leads to the member site, with an address built for the
 * user's ID. The ID is read asynchronously after the first render, so a spinner stands in for the
 * block until it is there. Once the ID is in state, the next render builds the address and hands
 * it, with the navigation object, to the link.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readUserId } from '@/core/api/session_keys';
import { useServices } from '@/core/controller/registry';
import { travelAbroadUrl } from '@/core/util/member_site';
import { AppText } from '@/ui/widgets/app_text';
import { LinkText } from '@/ui/widgets/link_text';

import { messagePalette } from './message_palette';

/** Below the contact board's lists: the member site's page for overseas bookings. */
export function LinkTravelAbroad({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  const [userId, setUserId] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after unmounting, or after services changed,
    // no longer writes state.
    let alive = true;
    void readUserId(services).then((id) => {
      // A null or empty ID is dropped as well: the spinner then stays and no address is built
      // without an ID.
      if (alive && id) setUserId(id);
    });
    return () => {
      alive = false;
    };
  }, [services]);
  if (!userId) return <ActivityIndicator style={styles.spinner} color={messagePalette.link} testID="link-travel-abroad-loading" />;
  return (
    <View style={styles.block} testID="link-travel-abroad">
      <AppText style={styles.text}>Kestoホームページで</AppText>
      <View style={styles.line}>
        <AppText style={styles.text}>海外旅行をご予約したお客様は</AppText>
        <LinkText
          text="こちら"
          leadText="海外旅行をご予約したお客様は"
          fontSize={13}
          color={messagePalette.link}
          fontWeight="600"
          url={travelAbroadUrl(services, userId)}
          navigation={navigation}
          testID="link-travel-abroad-link"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  block: { alignItems: 'center', paddingTop: 72, paddingBottom: 96 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  text: { fontSize: 13, color: messagePalette.text },
});
