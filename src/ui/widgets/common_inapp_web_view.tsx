import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { WebViewPage, type CommonWebViewParams } from './common_web_view';

export type CommonInAppWebViewParams = CommonWebViewParams;

/** The in-app web-view page (login, settings, coupons): the same behaviour as `CommonWebView`. */
export function CommonInAppWebView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}) {
  const url = (route.params as Partial<CommonInAppWebViewParams> | undefined)?.url ?? '';
  return <WebViewPage url={url} navigation={navigation} testID="common-inapp-web-view" />;
}
