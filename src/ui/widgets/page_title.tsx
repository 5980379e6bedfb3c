import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from './app_text';

/**
 * A page's title as a screen reader takes it: the page's own heading, of the first level (each page
 * shown is a document of its own). A page that opens takes the focus onto it (`usePageFocus`).
 */
export function PageTitle(props: AppTextProps) {
  return <AppText role="heading" aria-level={1} {...props} />;
}

/**
 * The title of a page that shows none (a web page of the agency fills the page below its bar): a
 * heading for the reader only, out of sight and taking no room.
 */
export function UnseenPageTitle({ children }: { children: string }) {
  return <PageTitle style={styles.unseen}>{children}</PageTitle>;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
