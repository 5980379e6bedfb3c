/*
 * Draws the licence list and the texts of a chosen package from one grouped data object. An effect
 * loads the entries, groups them and puts the result in state; the rows, counts and texts are then
 * looked up in it by package name. The chosen package and whether its page is open are separate
 * states, because the side-by-side layout shows a package without any page being opened. The
 * window width is read on every render, so a rotation or resize can switch the layout while both
 * states are kept.
 */
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { useBackKeyWhileFocused } from '@/ui/hooks/back_key';
import { ChevronRightIcon } from '@/ui/icons/arrows';
import type { PageProps } from '@/ui/routing';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';
import { AppText } from '@/ui/widgets/app_text';

import {
  entriesOf,
  groupLicences,
  gutterSize,
  isLateral,
  licenceCountText,
  loadLicenceEntries,
  versionText,
  type LicenceData,
  type LicenceEntry,
} from './licence_data';
import { RedAppBar } from './red_app_bar';

/**
 * What the caller passes in the route; the header shows the version and build number joined as
 * "version (build)".
 */
export interface LicensePageParams {
  applicationName: string;
  version: string;
  buildNumber: string;
}

/**
 * Width of the list column in the side-by-side layout; the texts take the rest. At 840 wide that
 * leaves 520, and with the 24 margin on the right and the 4 overlap on the left the detail card is
 * 500 wide.
 */
const MASTER_WIDTH = 320;

/**
 * Takes the finished version text, not its parts, and the gutter of the current width, so it keeps
 * no knowledge of breakpoints.
 */
function Header({ name, version, gutter }: { name: string; version: string; gutter: number }) {
  return (
    <View style={[styles.header, { paddingHorizontal: gutter }]} testID="license-header">
      <AppText style={styles.appName}>{name}</AppText>
      <AppText style={styles.version}>{version}</AppText>
      <AppText style={styles.powered}>Powered by Quillet</AppText>
    </View>
  );
}

/**
 * One package of the list. It hands its own name back on a press, so the list can give every row
 * the same handler.
 */
const PackageRow = memo(function PackageRow({
  name,
  count,
  selected,
  onPress,
}: {
  name: string;
  /**
   * Number of licence entries that name the package, not the number of paragraphs.
   */
  count: number;
  /**
   * Highlights the row; the page sets it in the side-by-side layout, where list and texts are seen
   * together.
   */
  selected: boolean;
  onPress: (name: string) => void;
}) {
  return (
    <AppButton
      preset="area"
      onPress={() => onPress(name)}
      style={[styles.packageRow, selected ? styles.packageRowSelected : null]}

      testID={`license-package-${name}`}
    >
      <View style={styles.fill}>
        <AppText style={styles.packageName}>{name}</AppText>
        <AppText style={styles.packageCount}>{licenceCountText(count)}</AppText>
      </View>
      <ChevronRightIcon color={palette.text} />
    </AppButton>
  );
});

/** The licence texts of one package, one entry after another. */
function LicenceTexts({ entries, gutter }: { entries: LicenceEntry[]; gutter: number }) {
  // A level below 0 is drawn as a centred bold heading; otherwise the level sets the indentation
  // in steps of 16, so level 0 starts at the gutter and level 2 is 32 further in. Indices serve as
  // keys because entries and paragraphs have no id and an entry's texts may repeat.
  return (
    <View style={{ paddingHorizontal: gutter, paddingBottom: gutter }}>
      {entries.map((entry, e) => (
        <View key={e}>
          <View style={styles.entryDivider} />
          {entry.paragraphs.map((p, i) =>
            p.level < 0 ? (
              <AppText key={i} style={styles.centred}>
                {p.text}
              </AppText>
            ) : (
              <AppText key={i} style={[styles.paragraph, { paddingLeft: 16 * p.level }]}>
                {p.text}
              </AppText>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The licence pages: the app's name and version over the packages of the build, and each package's
 * licence texts; stacked below 840 wide (a package page over the list), side by side from 840.
 */
export function LicensePage({ navigation, route }: PageProps<LicensePageParams>) {
  const services = useServices();
  // Treated as partial so that a route opened without params still renders, with empty strings in
  // the header.
  const p: Partial<LicensePageParams> = route.params ?? {};
  const { width } = useWindowDimensions();
  // Null means still loading and shows the spinner; a grouped result without packages means
  // loading has ended with nothing to list.
  const [data, setData] = useState<LicenceData | null>(null);
  // Null until a package is pressed; the first package then stands in for it, see `current`.
  const [selected, setSelected] = useState<string | null>(null);
  // Stacked: whether the package page stands over the list.
  const [detailOpen, setDetailOpen] = useState(false);
  const lateral = isLateral(width);
  const gutter = gutterSize(width);

  // Loads the entries when the page mounts. The flag is cleared on cleanup, so a result that
  // arrives after the page has gone, or after the effect has been replaced, does not set state.
  useEffect(() => {
    let alive = true;
    loadLicenceEntries()
      .then((entries) => {
        if (alive) setData(groupLicences(entries));
      })
      .catch((e: unknown) => {
        // The log accepts an Error or nothing here, so a thrown value of another kind is logged by
        // the message alone.
        services.log.error('the licence entries could not be loaded', e instanceof Error ? e : undefined);
        // An empty grouping replaces null so that the spinner stops; the header stays and the page
        // can still be left.
        if (alive) setData(groupLicences([]));
      });
    return () => {
      alive = false;
    };
  }, [services]);

  // Back from a package page returns to the list; back from the list closes the pages.
  useBackKeyWhileFocused(() => {
    // Side by side there is no package page to close, even if `detailOpen` is still true from an
    // earlier press, so the key is not consumed there.
    if (!lateral && detailOpen) {
      setDetailOpen(false);
      return true;
    }
    return false;
  });

  // Derived on each render instead of being stored, so the first package becomes current as soon
  // as the data arrives. It stays null while loading and when there are no packages.
  const current = selected ?? data?.packages[0] ?? null;
  const open = (name: string) => {
    setSelected(name);
    // Opened in either layout: it stays open when the layout becomes stacked.
    setDetailOpen(true);
  };
  const header = <Header name={p.applicationName ?? ''} version={versionText(p.version ?? '', p.buildNumber ?? '')} gutter={gutter} />;

  // Shared by both layouts: the full page when stacked, the left column when side by side. The
  // header is inside the scroll view and scrolls away with the rows.
  const list = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.listBody} testID="license-list">
      <View style={[styles.card, lateral ? null : styles.cardNarrow]}>
        {header}
        {data === null ? (
          <ActivityIndicator color={palette.link} style={styles.spinner} />
        ) : (
          data.packages.map((name) => (
            <PackageRow
              key={name}
              name={name}
              count={data.bindings.get(name)?.length ?? 0}
              selected={lateral && name === current}
              onPress={open}
            />
          ))
        )}
      </View>
    </ScrollView>
  );

  // Must come before the `detailOpen` check, which applies to the stacked layout alone. The bar's
  // back button leaves the pages from here, whichever package is shown.
  if (lateral) {
    return (
      <View style={styles.page} testID="license-page-lateral">
        <RedAppBar title="ライセンス" onBack={() => navigation.goBack()} />
        <View style={styles.lateral}>
          <View style={{ width: MASTER_WIDTH }}>{list}</View>
          <View style={[styles.detailCard, { marginRight: gutter }]} testID="license-detail">
            {data && current ? (
              <ScrollView>
                <View style={styles.detailTitle}>
                  <AppText style={styles.detailName}>{current}</AppText>
                  <AppText style={styles.detailCount}>{licenceCountText(data.bindings.get(current)?.length ?? 0)}</AppText>
                </View>
                <LicenceTexts entries={entriesOf(data, current)} gutter={gutter} />
              </ScrollView>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  // Example: "react" pressed at 900 wide sets `detailOpen`; narrowing the window to 800 then shows
  // the page of "react", and its back button returns to the list. Without a press the narrowed
  // window shows the list.
  if (detailOpen && data && current) {
    return (
      <View style={styles.page} testID="license-package-page">
        <RedAppBar
          title={current}
          subtitle={licenceCountText(data.bindings.get(current)?.length ?? 0)}
          centred={false}
          onBack={() => setDetailOpen(false)}
        />
        <ScrollView contentContainerStyle={styles.listBody}>
          <View style={[styles.card, styles.cardNarrow]}>
            <LicenceTexts entries={entriesOf(data, current)} gutter={gutter} />
          </View>
        </ScrollView>
      </View>
    );
  }

  // Stacked with no package open, which includes the time while the entries load.
  return (
    <View style={styles.page} testID="license-page">
      <RedAppBar title="ライセンス" onBack={() => navigation.goBack()} />
      {list}
    </View>
  );
}

/**
 * The detail card's negative left margin lets it overlap the list column by 4, so its shadow falls
 * on the list's edge; `overflow: 'hidden'` clips the scrolling texts to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  listBody: { alignItems: 'center', paddingBottom: 24 },
  card: { backgroundColor: palette.surface, width: '100%', maxWidth: 600 },
  cardNarrow: { alignSelf: 'center' },
  header: { paddingVertical: 24, alignItems: 'center' },
  appName: { fontSize: 22, fontWeight: '400', color: palette.text, textAlign: 'center' },
  version: { fontSize: 14, color: palette.text, marginTop: 4, marginBottom: 18 },
  powered: { fontSize: 14, color: palette.text, marginTop: 18 },
  spinner: { marginVertical: 24 },
  packageRow: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  packageRowSelected: { backgroundColor: palette.surfaceMuted },
  packageName: { fontSize: 16, color: palette.text },
  packageCount: { fontSize: 14, color: palette.textMuted, marginTop: 2 },
  lateral: { flex: 1, flexDirection: 'row' },
  detailCard: {
    flex: 1,
    marginLeft: -4,
    marginTop: 4,
    backgroundColor: palette.surface,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  detailTitle: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  detailName: { fontSize: 18, fontWeight: '600', color: palette.text },
  detailCount: { fontSize: 13, color: palette.textMuted },
  entryDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, margin: 18 },
  centred: { fontWeight: '700', textAlign: 'center', marginTop: 16, fontSize: 13, color: palette.text },
  paragraph: { marginTop: 8, fontSize: 13, lineHeight: 19, color: palette.text },
});
