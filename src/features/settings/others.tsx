import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readSecToken } from '@/core/api/session_keys';
import { useRegistry, useServices } from '@/core/controller/registry';
import { openPointCheck } from '@/features/coupons_points';
import { loginCheck, logout, openLoginPage } from '@/features/session';
import type { OthersProps } from '@/ui/hooks/main_screen_types';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog, showSnackBar } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

interface MenuRow {
  label: string;
  testID: string;
  onPress: () => void;
}

function siteUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

/** The others tab: help and legal pages, and the member's login or logout. */
export function Others({ mainScreenContext, bottomNavigatorStreamController }: OthersProps) {
  const services = useServices();
  const registry = useRegistry();
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  // The tab's own page stack.
  const tabNavigation = useNavigation<StackNavigationProp<ParamListBase>>();

  const refresh = useCallback(() => {
    let alive = true;
    readSecToken(services)
      .then((t) => {
        if (alive) setSignedIn(!!t);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [services]);
  useFocusEffect(refresh);

  const openPage = (path: string) => mainScreenContext.navigate('CommonWebView', { url: siteUrl(services.http.publicSiteBaseUrl, path) });

  /** The logout confirmation; on confirming, the member is signed out and told so. */
  const showLogoutDialog = () => {
    showDialog({
      title: 'ログアウト',
      message: 'ログアウトしますか？',
      testID: 'logout-dialog',
      buttons: [
        { text: 'キャンセル', testID: 'logout-cancel' },
        {
          text: 'ログアウト',
          testID: 'logout-confirm',
          onPress: () => {
            logout(services, registry)
              .then(() => {
                setSignedIn(false);
                showSnackBar('ログアウトしました');
              })
              .catch((e) => services.log.error('logout failed', e instanceof Error ? new Error(e.message) : undefined));
          },
        },
      ],
    });
  };

  const sections: { title: string; rows: MenuRow[] }[] = [
    {
      title: 'サポート',
      rows: [
        { label: 'よくある質問・お問合せ', testID: 'others-help', onPress: () => openPage('/help/') },
        { label: 'ご利用規約', testID: 'others-terms', onPress: () => openPage('/help/terms.html') },
        { label: '個人情報保護方針', testID: 'others-privacy', onPress: () => openPage('/jp/privacy/kesto/index.asp') },
        { label: 'アプリについて', testID: 'others-about', onPress: () => openPage('/help/app.html') },
      ],
    },
    {
      title: 'アカウント',
      rows:
        signedIn === null
          ? []
          : signedIn
            ? [
                {
                  label: 'ポイント確認',
                  testID: 'others-points',
                  // After the login check; "旅行を予約する" on the points page leads to the home tab's search.
                  onPress: () =>
                    void loginCheck(services, tabNavigation, () => {
                      void openPointCheck(tabNavigation).then((reserve) => {
                        if (reserve) bottomNavigatorStreamController.add(0);
                        else refresh();
                      });
                    }),
                },
                { label: '通知設定', testID: 'others-notification', onPress: () => tabNavigation.push('NotificationSetting') },
                { label: 'ログアウト', testID: 'others-logout', onPress: showLogoutDialog },
              ]
            : [
                {
                  label: 'ログイン',
                  testID: 'others-login',
                  onPress: () => {
                    openLoginPage(mainScreenContext)
                      .then(() => refresh())
                      .catch(() => undefined);
                  },
                },
              ],
    },
  ];

  return (
    <View style={styles.page} testID="others-page">
      <PageAppBar title="その他" />
      <ScrollView contentContainerStyle={styles.body}>
        {sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <AppText style={styles.sectionTitle}>{section.title}</AppText>
            <View style={styles.card}>
              {section.rows.map((row, i) => (
                <AppButton
                  preset="area"
                  key={row.testID}
                  onPress={row.onPress}
                  style={({ pressed }) => [styles.row, i > 0 && styles.rowBorder, pressed && styles.rowPressed]}
                  testID={row.testID}
                >
                  <AppText style={styles.rowText}>{row.label}</AppText>
                  <ChevronRightIcon />
                </AppButton>
              ))}
            </View>
          </View>
        ))}
        <Pressable
          onLongPress={
            process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true' && services.runtime.isDevelopmentBuild
              ? () => tabNavigation.push('Debug')
              : undefined
          }
          delayLongPress={1500}
          accessible={false}
        >
          <AppText style={styles.copyright}>© Kesto Travel</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { paddingVertical: 16 },
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: palette.textMuted, marginHorizontal: 20, marginBottom: 8 },
  card: {
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowPressed: { backgroundColor: palette.surfaceMuted },
  rowText: { flex: 1, fontSize: 15, fontWeight: '500', color: palette.text },
  copyright: { textAlign: 'center', fontSize: 11, color: palette.textHint, marginTop: 8 },
});
