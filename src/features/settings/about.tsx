/*
 * Shows a static page of fixed Japanese text under a red app bar and logs one screen view when it
 * opens. The text is kept apart from the component as an exported array, which the page maps to
 * text blocks in order; the only outside effects are the analytics event and going back.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';

import { RedAppBar } from './red_app_bar';

/**
 * Each inner array is the lines of one paragraph, joined with '\n' into a single string. A new
 * outer entry becomes a further block with the next test id, about-paragraph-2.
 */
export const ABOUT_PARAGRAPHS = [
  [
    '■Kestoホームページに掲載されている国内旅行・海外旅行の検索、予約ができます。',
    '・国内ホテル・旅館・宿の宿泊プラン',
    '・国内JR +宿泊プラン',
    '・国内航空券 +宿泊プラン',
    '・海外ツアー',
    '・海外航空券',
    '・海外ホテル',
    ' ※予約は上記サイトより行っていただきます。',
  ].join('\n'),
  [
    '■KestoトラベルメンバーでホームページまたはアプリからZuVorivに登録いただいた会員の方は、Kesto店舗またはホームページ、アプリでご予約されたご旅行の内容確認、Kestoトラベルポイントの保有数の確認、Kestoとのメッセージ送受信などができます。',
    ' 国内旅行の旅程の確認、旅先の観光で使える電子クーポンの管理もできます。',
  ].join('\n'),
];

/** "Kestoアプリとは": what the app offers, in two fixed paragraphs. */
export function About({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  // Runs after the first render and again only if `services` changes, so re-renders log nothing
  // more. The promise is dropped, so the page does not wait for the event.
  useEffect(() => {
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'about_app' });
  }, [services]);
  return (
    <View style={styles.page} testID="about-page">
      <RedAppBar title="Kestoアプリとは" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {ABOUT_PARAGRAPHS.map((p, i) => (
          <AppText key={i} style={styles.paragraph} testID={`about-paragraph-${i}`}>
            {p}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a multiplier, hence the product: 13.5 *
 * 1.4 = 18.9. A change of fontSize must be made in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { paddingHorizontal: 36, paddingBottom: 60 },
  paragraph: { marginTop: 24, fontSize: 13.5, fontWeight: '600', lineHeight: 13.5 * 1.4, color: palette.text, textAlign: 'left' },
});
