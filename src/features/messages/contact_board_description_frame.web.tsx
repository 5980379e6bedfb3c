import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DESCRIPTION_CSP, navigatingTarget } from './contact_board_description_rules';

/**
 * Web twin of the description page's web view: the page in a frame that runs no scripts. Link taps
 * inside it are taken by the app, which applies the page's navigation rules; nothing else can leave it.
 */
export function DescriptionFrame({ html, onNavigate }: { html: string; onNavigate: (url: string) => boolean }) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onLoad = useCallback(() => {
    const doc = frameRef.current?.contentDocument;
    if (!doc) return;
    doc.addEventListener('click', (e) => {
      const link = navigatingTarget(e.target as Element | null);
      if (!link) return;
      // The frame keeps its one page: no link, of any kind, navigates it; the app applies the rules.
      e.preventDefault();
      if (link.href !== null) onNavigate(link.href);
    });
  }, [onNavigate]);
  return (
    <View style={styles.fill} testID="contact-board-description-frame">
      {React.createElement('iframe', {
        ref: frameRef,
        srcDoc: html,
        sandbox: 'allow-same-origin',
        csp: DESCRIPTION_CSP,
        onLoad,
        title: 'コンタクトボードについて',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
