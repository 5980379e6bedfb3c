import React from 'react';

import type { PageProps } from '@/ui/routing';

import { WebViewPage, type CommonWebViewParams } from './common_web_view';

export type CommonInAppWebViewParams = CommonWebViewParams;

/** The in-app web-view page (login, settings, coupons): the same behaviour as `CommonWebView`. */
export function CommonInAppWebView({ navigation, route }: PageProps<CommonInAppWebViewParams>) {
  const url = route.params?.url ?? '';
  return <WebViewPage url={url} navigation={navigation} testID="common-inapp-web-view" />;
}
