/*
 * Shows the contact board's explanation, taken from the route's HTML text, as one page in a web
 * view. The text is wrapped into a full document and handed to the frame, which reports
 * navigations back to a callback here. That callback classifies each address against the help
 * site's root, then loads it, dials it, pushes another screen or drops it. Opening the page also
 * logs a screen view.
 */
import { StackActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { openOutside } from '@/core/platform/open_link';
import { AnalyticsUtils, FirebaseEventTypes } from '@/core/util/analytics_utils';
import type { PageProps } from '@/ui/routing';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { DescriptionFrame } from './contact_board_description_frame';
import { descriptionHtml, descriptionNavigation, helpSiteRoot } from './contact_board_description_rules';
import { messagePalette } from './message_palette';
import { RESULT_KEY, usePageResult, type PageResultParams } from './page_results';

export interface ContactBoardDescriptionParams {
  /** "Caution" of the thread-list reply (HTML). */
  caution: string;
}

type Props = PageProps<Partial<ContactBoardDescriptionParams> & PageResultParams>;

/** The page "コンタクトボードについて": the contact board's explanation in a web view. */
export function ContactBoardDescription({ navigation, route }: Props) {
  const services = useServices();
  // A route opened without the text gives an empty string, so the page still renders, with an
  // empty body.
  const caution = route.params?.caution ?? '';
  const html = useMemo(() => descriptionHtml(caution, { text: messagePalette.text, link: messagePalette.link }), [caution]);
  const helpRoot = helpSiteRoot(services);
  const close = usePageResult(navigation, route.params?.[RESULT_KEY]);

  useEffect(() => {
    void AnalyticsUtils.analyticsLogEvent(services, FirebaseEventTypes.SCREEN_VIEW, { screen_name: 'about_contactboard' });
  }, [services]);

  /** Answers whether the page may load the address itself. */
  const onNavigate = useCallback(
    (url: string): boolean => {
      // A data: address carries the whole percent-encoded page, so only its scheme is logged.
      services.log.debug(`url change to ${url.startsWith('data:') ? 'data:' : url}`);
      const rule = descriptionNavigation(url, helpRoot);
      switch (rule.kind) {
        case 'load':
          return true;
        case 'dial':
          // The dialler opens in the background: the answer is false at once, and a failure is
          // only logged.
          openOutside(rule.url).catch(() => services.log.error('could not dial'));
          return false;
        case 'help':
          // Push adds a new screen on top, so going back returns to this description. The address
          // passed on is the parsed, normalised one, not the raw text.
          navigation.dispatch(StackActions.push('CommonWebView', { url: rule.url }));
          return false;
        case 'ignore':
          return false;
      }
    },
    [helpRoot, navigation, services],
  );

  return (
    <View style={styles.page} testID="contact-board-description">
      <PageAppBar title="コンタクトボードについて" onBack={() => close(undefined)} />
      <DescriptionFrame html={html} onNavigate={onNavigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: messagePalette.surface },
});
