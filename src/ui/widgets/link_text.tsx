import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';

import { AppButton } from './app_button';
import { AppText } from './app_text';

export interface LinkTextProps {
  /** The link text (callers pass "こちら"). */
  text: string;
  /** The text the caller draws in front of the link; it decides the analytics event. */
  leadText?: string;
  fontSize: number;
  color: string;
  fontWeight?: TextStyle['fontWeight'];
  url: string;
  /** The navigator the web page opens on. */
  navigation: NavigationProp<ParamListBase>;
  testID?: string;
}

/** An underlined link that opens a web page sliding up from the bottom. */
export function LinkText({ text, leadText, fontSize, color, fontWeight, url, navigation, testID }: LinkTextProps) {
  const services = useServices();
  const onPress = () => {
    if (leadText === '会員IDを忘れた方は')
      void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.LOGIN_FORGET, { forget: 'id' });
    else if (leadText === 'パスワードを忘れた方は')
      void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.LOGIN_FORGET, { forget: 'password' });
    navigation.navigate('CommonWebView', { url });
  };
  return (
    <AppButton preset="textLink" onPress={onPress} pressedOpacity={1} testID={testID}>
      <View style={[styles.underline, { borderBottomColor: color }]}>
        <AppText style={{ fontSize, color, fontWeight }}>{text}</AppText>
      </View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1.5, marginTop: 3, paddingBottom: 0.5 },
});
