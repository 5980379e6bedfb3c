import React from 'react';
import { WebView } from 'react-native-webview';

import { descriptionDataUri } from './contact_board_description_rules';

/** The description page's web view; `onNavigate` answers whether a navigation may load in it. */
export function DescriptionFrame({ html, onNavigate }: { html: string; onNavigate: (url: string) => boolean }) {
  return (
    <WebView
      source={{ uri: descriptionDataUri(html) }}
      originWhitelist={['*']}
      javaScriptEnabled
      onShouldStartLoadWithRequest={(req) => onNavigate(req.url)}
      testID="contact-board-description-frame"
    />
  );
}
