import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { usePageFocus } from './page_focus';

/**
 * A page of a stack as the browser's screen reader and keyboard take it: while another page covers
 * it, it is out of their reach (`inert`), as it is out of sight. The browser stack keeps the page
 * under the one shown laid out and only hides it from the reader, so its buttons would still take
 * the focus and their names be read. On the phone the stack hides a covered page itself. A page
 * that opens takes the focus onto its title, and one shown again after the page above it closed
 * gives the focus back to the control that opened that page (`usePageFocus`).
 */
function CoverablePage({ children, main, opens }: { children: React.ReactNode; main: boolean; opens: boolean | 'splash' }) {
  const focused = useIsFocused();
  // In the browser a view's ref is its element.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const pageRef = useCallback((node: unknown) => setElement(node as HTMLElement | null), []);
  // The splash moves no focus: it stays as fast as it was.
  usePageFocus(opens === 'splash' ? null : element, focused, opens === true);
  // `inert` is a DOM attribute that React Native's view types do not list; the web view passes it on.
  const inert = { inert: !focused } as object;
  return (
    <View ref={pageRef} style={styles.page} role={main ? 'main' : undefined} {...inert}>
      {children}
    </View>
  );
}

/**
 * The `screenLayout` of a stack navigator: each page wrapped as `CoverablePage` in the browser;
 * with `main`, the page is also the main landmark (a page above the tabs, which holds no other);
 * with `opens`, its first showing is a page opening (not so for a stack's first page; the splash
 * moves no focus at all).
 */
export function coverablePageLayout(
  { children }: { children: React.ReactElement },
  main = false,
  opens: boolean | 'splash' = true,
): React.ReactElement {
  return Platform.OS === 'web' ? (
    <CoverablePage main={main} opens={opens}>
      {children}
    </CoverablePage>
  ) : (
    children
  );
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
