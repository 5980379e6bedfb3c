// The departure prefecture of the JR + hotel search: a region of the domestic table (北海道 is chosen
// on the region layer), then a prefecture of that region from the area master.
import React, { useCallback, useEffect, useRef } from 'react';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { KokunaiJrTripScController } from '@/features/travel_search';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import type { PageProps } from '@/ui/routing';

import { AreaController, type AreaResult } from './area_controller';
import { DOMESTIC_REGIONS } from './domestic_regions';
import { PickerFrame, usePickerLayers, usePickerReadiness } from './picker_frame';
import { networkErrorToast, timeout } from './timeout_handler';

type Props = PageProps<object | undefined>;

/** The JR departure lists 北海道 to 九州 (no 沖縄). */
const REGIONS = DOMESTIC_REGIONS.slice(0, 11);
const READY = { isLoading: false, isDataReady: true, isError: false, isTimeOut: false } as const;

/**
 * `area` indexes REGIONS and `pref` indexes the loaded region's prefectures, with -1 for none; a
 * `pref` means nothing without the list of its own region, so opening a region resets it.
 */
interface Choice {
  layer: 0 | 1;
  area: number;
  pref: number;
  title: string;
}

/**
 * Row 0 is decided on the region layer itself; every other row opens layer 1 and requests its
 * prefectures, which arrive through the area controller's state rather than through the promise.
 */
export function KokunaiJrTripDeparture({ navigation }: Props) {
  const services = useServices();
  const areas = useController(AreaController);
  const area = useControllerState(areas);
  const sc = useController(KokunaiJrTripScController);
  const { choice, page, scrollRef, move } = usePickerLayers<Choice>({ layer: 0, area: -1, pref: -1, title: '' });
  const mounted = useMountedRef();
  const close = useCallback(() => navigation.goBack(), [navigation]);

  /** A failed region: the time-out dialog (its reload asks for that region again) or the toast. */
  const failed = useCallback(
    (r: AreaResult, reload: () => void) => {
      // A reply that comes after the page has closed must not raise a dialog or toast over another
      // page.
      if (!mounted.current) return;
      if (r.status === 'timeout') timeout(services, reload);
      else if (r.status === 'failed') networkErrorToast();
    },
    [mounted, services],
  );

  // The time-out dialog's reload repeats what failed: the restore, or the opening of a region.
  const restoreRef = useRef<() => void>(() => undefined);
  const openRef = useRef<(i: number) => void>(() => undefined);
  // Brings back the saved departure: without a prefecture only the region index is set, otherwise
  // the region's list is fetched and the prefecture found in it by code.
  const restore = useCallback(() => {
    const saved = sc.state;
    const i = REGIONS.findIndex((r) => r.code === saved.departureAreaCode);
    // A saved 'A01' without a prefecture gives `area` 0 and `pref` -1, which is the decidable 北海道
    // choice; an unknown or absent region gives -1 and ticks nothing.
    if (!saved.departurePrefCode) {
      move((c) => ({ ...c, area: i }));
      return;
    }
    if (i < 0) return;
    // Moves to the prefecture layer before asking, so the loading state shows there while the
    // reply is on its way.
    move({ layer: 1, area: i, pref: -1, title: '' });
    void areas.getAreaMaster(REGIONS[i].code).then((r) => {
      if (!mounted.current) return;
      if (r.status === 'data') {
        // The index is known only once the list is here; a code the list lacks gives -1, so no
        // prefecture is ticked.
        const pref = r.area.prefecture.findIndex((p) => p.code === saved.departurePrefCode);
        move((c) => ({ ...c, pref }));
      } else failed(r, () => restoreRef.current());
    });
  }, [areas, failed, mounted, move, sc]);
  // Waits for the next animation frame before restoring, so the layer change isn't made in the
  // middle of the readiness callback.
  const { ready, recheck } = usePickerReadiness(services, () => requestAnimationFrame(restore));

  // Only failures are handled here; a successful reply needs nothing more, because the page
  // renders from `area`.
  const openRegion = (i: number) => {
    move({ layer: 1, area: i, pref: -1, title: REGIONS[i].name });
    void areas.getAreaMaster(REGIONS[i].code).then((r) => failed(r, () => openRef.current(i)));
  };
  // Runs after every render, so a reload started from an old dialog calls the latest functions.
  useEffect(() => {
    restoreRef.current = restore;
    openRef.current = openRegion;
  });
  // Empty on layer 0 and until the data is ready, so an index can't pick from a list that isn't on
  // show.
  const prefectures = choice.layer === 1 && area.isDataReady ? (area.areaMasterAreaMode?.prefecture ?? []) : [];
  const hokkaido = choice.area === 0 && choice.pref === -1;
  // For example, `area` 3 with `pref` -1 can't be decided, while `area` 3 with `pref` 0 can once
  // the list has a first entry.
  const canDecide = hokkaido || (choice.area >= 0 && choice.pref >= 0 && prefectures[choice.pref] !== undefined);

  return (
    <PickerFrame
      testID="kokunai-jr-trip-departure"
      title={choice.title}
      defaultTitle="出発地の選択"
      ready={ready}
      onPull={recheck}
      master={READY}
      scrollRef={scrollRef}
      confirmEnabled={canDecide}
      onBack={close}
      onDecide={() => {
        // The prefecture is stored as null, so the next restore takes the path without a request
        // and ticks the region row again.
        if (hokkaido) {
          sc.setDepartureArea('A01', '北海道');
          sc.setDeparturePref(null, null);
          sc.setDeparture('01', '北海道');
          close();
          return;
        }
        const region = REGIONS[choice.area];
        const pref = prefectures[choice.pref];
        // Repeats the button's condition and also narrows both values, so nothing is written from
        // a missing row.
        if (!canDecide || !region || !pref) return;
        sc.setDepartureArea(region.code, region.name);
        sc.setDeparturePref(pref.code, pref.name);
        // The prefecture is written twice: as the level that `restore` reads and as the departure
        // itself.
        sc.setDeparture(pref.code, pref.name);
        close();
      }}
      layout={() => ({
        heading: '都道府県を選択する',
        returnText: '都道府県・エリア に戻る',
        // `area` is kept but `pref` is dropped, so a region other than 北海道 can't be decided from
        // the region layer.
        onReturn: () => move((c) => ({ ...c, layer: 0, pref: -1, title: '' })),
        layer: choice.layer,
        page,
        loadingPage: choice.layer === 1 && area.isLoading ? 1 : undefined,
        pages: [
          REGIONS.map((r, i) =>
            i === 0
              ? {
                  key: r.code,
                  label: r.name,
                  ticked: choice.area === 0 && choice.layer === 0,
                  onPress: () => move((c) => ({ ...c, area: 0, pref: -1 })),
                }
              : { key: r.code, label: r.name, deeper: true, onPress: () => openRegion(i) },
          ),
          prefectures.map((p, j) => ({
            key: p.code,
            label: p.name,
            ticked: j === choice.pref,
            onPress: () => move((c) => ({ ...c, pref: j })),
          })),
        ],
      })}
    />
  );
}
