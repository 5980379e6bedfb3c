import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
      const anchor = (e.target as Element | null)?.closest?.('a');
      const href = anchor?.getAttribute('href');
      if (!anchor || href === null || href === undefined) return;
      e.preventDefault();
      // The frame keeps its one page: what the rules would load inside it is not followed here.
      onNavigate(href);
    });
  }, [onNavigate]);
  return (
    <View style={styles.fill} testID="contact-board-description-frame">
      {React.createElement('iframe', {
        ref: frameRef,
        srcDoc: html,
        sandbox: 'allow-same-origin',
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
