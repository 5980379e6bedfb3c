import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorMessageIcon } from '@/ui/icons/marks';
import { ItineraryColors as C } from '@/ui/theme/itinerary_colors';
import { AppText } from '@/ui/widgets/app_text';
import { RefreshableScroll } from '@/ui/widgets/refreshable_scroll';

/** The pale red error box with its icon. */
export function ShareErrorBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.errorBox} testID={testID}>
      <ErrorMessageIcon size={20} />
      <AppText style={styles.errorText}>{message}</AppText>
    </View>
  );
}

/** A page that can always be pulled; `onRefresh` asks again and the tab's own spinner takes over. */
export function PullArea({ onRefresh, children, testID }: { onRefresh: () => void; children?: React.ReactNode; testID?: string }) {
  return (
    <RefreshableScroll
      style={styles.pull}
      contentContainerStyle={styles.pullContent}
      alwaysBounceVertical
      onRefresh={onRefresh}
      refreshing={false}
      testID={testID}
    >
      {children}
    </RefreshableScroll>
  );
}

export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={C.link} size="large" />
    </View>
  );
}

/**
 * The selected tab, followed by its kind: a refresh that moves it keeps it selected, and one that
 * removes it selects the first tab.
 */
export function useTabChoice<K>(kinds: readonly K[]): [number, (index: number) => void] {
  const [chosen, setChosen] = useState<{ kind: K } | undefined>(undefined);
  const found = chosen === undefined ? -1 : kinds.indexOf(chosen.kind);
  useEffect(() => {
    if (chosen !== undefined && found < 0) setChosen(undefined);
  }, [chosen, found]);
  const select = useCallback(
    (index: number) => {
      if (index >= 0 && index < kinds.length) setChosen({ kind: kinds[index] });
    },
    [kinds],
  );
  return [found >= 0 ? found : 0, select];
}

/**
 * The tab pages: a page is built when first shown and, where `kept` says so, kept (hidden) while
 * another tab is shown, so what the member opened on it is still open on coming back. No swiping.
 */
export function KeptTabPages<K extends string | number>({
  tabs,
  index,
  render,
  kept = () => true,
  testID,
}: {
  tabs: readonly K[];
  index: number;
  render: (kind: K) => React.ReactNode;
  kept?: (kind: K) => boolean;
  testID: (kind: K) => string;
}) {
  const kind = tabs[index];
  const [visited, setVisited] = useState<ReadonlySet<K>>(() => new Set(kind === undefined ? [] : [kind]));
  useEffect(() => {
    if (kind !== undefined && !visited.has(kind)) setVisited(new Set([...visited, kind]));
  }, [kind, visited]);
  return (
    <View style={styles.pages}>
      {tabs.map((k) =>
        k === kind || (visited.has(k) && kept(k)) ? (
          <View key={k} style={[styles.pageBox, k !== kind && styles.hidden]} testID={testID(k)}>
            {render(k)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  pageBox: { flex: 1 },
  hidden: { display: 'none' },
  errorBox: {
    flexDirection: 'row',
    backgroundColor: C.errorTint,
    borderRadius: 4,
    padding: 16,
    margin: 16,
    alignItems: 'flex-start',
  },
  errorText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, fontWeight: '600', color: C.errorText },
  pull: { flex: 1 },
  pullContent: { flexGrow: 1, paddingBottom: 32 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
