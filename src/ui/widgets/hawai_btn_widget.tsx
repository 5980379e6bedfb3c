/*
 * Draws a full-width button that hands a web address to an outside application, and exports the
 * opening step separately so that other code can learn whether it worked.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openOutside } from '@/core/platform/open_link';
import { parseLinkUrl } from '@/core/util/web_address';
import { palette } from '@/ui/theme/palette';

import { AppText } from './app_text';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const hawaiAppIcon = require('../../../assets/images/hawai_app_icon.png');

/** Opens the address in an outside application; only http(s) addresses are handed on. */
export async function openHawaiApp(address: string): Promise<boolean> {
  const url = parseLinkUrl(address);
  if (!url) return false;
  try {
    // Awaited inside the try, so that a rejected open also ends in the catch and becomes false.
    await openOutside(url.toString());
    return true;
  } catch {
    return false;
  }
}

/** The button that opens the agency's separate Hawaii app. */
export function HawaiBtnWidget({ url }: { url: string }) {
  // The press discards the boolean, so a caller that must react to a failed open has to await
  // openHawaiApp itself.
  return (
    <View style={styles.column}>
      <Pressable style={styles.box} onPress={() => void openHawaiApp(url)} accessibilityRole="button" testID="hawai-app-button">
        <Image source={hawaiAppIcon} style={styles.icon} />
        <View style={styles.gap} />
        <AppText style={styles.text}>{'Nuvelaハワイアプリを利用する\n（各種利用券を表示する）'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The box's radius of 28 exceeds half its height (52 / 2 = 26), which keeps its ends fully round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  box: {
    height: 52,
    backgroundColor: palette.surface,
    borderWidth: 2,
    borderColor: palette.alert,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 35, height: 35 },
  gap: { width: 7 },
  text: { fontSize: 15, fontWeight: '700', color: palette.alert, lineHeight: 19 },
});
