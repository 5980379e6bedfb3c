import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A page of a stack as the browser's screen reader and keyboard take it: while another page covers
 * it, it is out of their reach (`inert`), as it is out of sight. The browser stack keeps the page
 * under the one shown laid out and only hides it from the reader, so its buttons would still take
 * the focus and their names be read. On the phone the stack hides a covered page itself.
 */
function CoverablePage({ children, main }: { children: React.ReactNode; main: boolean }) {
  const focused = useIsFocused();
  // `inert` is a DOM attribute that React Native's view types do not list; the web view passes it on.
  const inert = { inert: !focused } as object;
  return (
    <View style={styles.page} role={main ? 'main' : undefined} {...inert}>
      {children}
    </View>
  );
}

/**
 * The `screenLayout` of a stack navigator: each page wrapped as `CoverablePage` in the browser;
 * with `main`, the page is also the main landmark (a page above the tabs, which holds no other).
 */
export function coverablePageLayout({ children }: { children: React.ReactElement }, main = false): React.ReactElement {
  return Platform.OS === 'web' ? <CoverablePage main={main}>{children}</CoverablePage> : children;
}

/**
 * The `screenLayout` of the main screen's tabs: the tab shown is the main content, a landmark a
 * screen reader can jump to; the bottom bar stays outside it.
 */
export function mainContentLayout({ children }: { children: React.ReactElement }): React.ReactElement {
  return (
    <View style={styles.page} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
