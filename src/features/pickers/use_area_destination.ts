/*
 * Turns one choice and the shared area master into the pages, return row and decision of a layered
 * destination picker. Opening a region moves the choice first and then requests the master, and
 * the lower rows are worked out on each render from the controller's loaded state. A restore moves
 * twice, once before the request and once when its data arrives. Retries reach the current open
 * and restore functions through a ref.
 */
import { useCallback, useEffect, useRef } from 'react';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { useLatestHandler } from '@/ui/hooks/latest_handler';
import { useMountedRef } from '@/ui/hooks/mounted_ref';

import { AreaController, type AreaResult } from './area_controller';
import {
  areaDecision,
  areaLayerUp,
  areaReturnText,
  regionToRestore,
  restoredAreaChoice,
  restoringChoice,
  skipsPrefecture,
  startAreaChoice,
  type AreaChoice,
  type MissingCode,
  type SavedArea,
} from './area_destination_rules';
import { DOMESTIC_REGIONS } from './domestic_regions';
import { usePickerLayers, usePickerReadiness, type PickerLayout, type PickerRow } from './picker_frame';
import { networkErrorToast, timeout } from './timeout_handler';

export interface AreaDestinationOptions {
  /** The saved codes, read when the restore runs. */
  saved: () => SavedArea;
  /**
   * Goes to both the search for the saved region and the building of the restored choice, so the
   * two steps judge the saved codes alike.
   */
  missing: MissingCode;
  /** A whole-prefecture row or a mesh-layer row was ticked. */
  onAreaTick?: () => void;
  /** Runs right after the area restore has started. */
  afterRestore?: () => void;
}

/**
 * The layers of a domestic area destination: the twelve regions, then a region's prefectures,
 * sub-areas and meshes from the area master, each lower page listed only while its layer is shown.
 * A failed region shows the toast, a time-out its dialog, whose "再読み込みする" opens the region
 * again (or restores again when the restore failed).
 */
export function useAreaDestination({ saved, missing, onAreaTick, afterRestore }: AreaDestinationOptions) {
  const services = useServices();
  const areas = useController(AreaController);
  const area = useControllerState(areas);
  const layers = usePickerLayers<AreaChoice>(startAreaChoice);
  const { choice, move } = layers;
  const mounted = useMountedRef();
  const tick = useLatestHandler(() => onAreaTick?.());
  // Lets openRegion and restore offer themselves as the retry without depending on themselves. It
  // holds functions that do nothing until the first effect fills it.
  const reload = useRef<{ open: (i: number) => void; restore: () => void }>({ open: () => undefined, restore: () => undefined });

  // Does nothing for a status other than time-out or failure, so openRegion can pass it every
  // result. The mounted check keeps a late answer from opening a dialog after the picker has gone.
  const failed = useCallback(
    (r: AreaResult, again: () => void) => {
      if (!mounted.current) return;
      if (r.status === 'timeout') timeout(services, again);
      else if (r.status === 'failed') networkErrorToast();
    },
    [mounted, services],
  );

  const openRegion = useCallback(
    (i: number) => {
      const region = DOMESTIC_REGIONS[i];
      // Moving before the request shows the new page at once, with its loading state. In sub and
      // mesh, -2 means nothing ticked and -1 means the whole area. A region that skips the
      // prefecture page opens on layer 2 with prefecture 0, whose sub-areas are then listed.
      move({ layer: skipsPrefecture(i) ? 2 : 1, area: i, pref: 0, sub: -2, mesh: -2, title: region.name });
      void areas.getAreaMaster(region.code).then((r) => failed(r, () => reload.current.open(i)));
    },
    [areas, failed, move],
  );

  const restore = useCallback(() => {
    // The codes are read once, so the region requested and the choice restored afterwards start
    // from the same object.
    const codes = saved();
    const i = regionToRestore(codes, missing);
    // A negative index means there is no region to restore: nothing is requested and the choice
    // stays as it is, but afterRestore still runs.
    if (i >= 0) {
      move(restoringChoice(i));
      void areas.getAreaMaster(DOMESTIC_REGIONS[i].code).then((r) => {
        if (!mounted.current) return;
        if (r.status === 'data') move(restoredAreaChoice(r.area, i, codes, missing));
        else failed(r, () => reload.current.restore());
      });
    }
    // Called without waiting for the request, so the area rows may not be loaded yet.
    afterRestore?.();
  }, [afterRestore, areas, failed, missing, mounted, move, saved]);
  // There is no dependency list, so the ref is refreshed after every render and a dialog opened
  // earlier retries with the latest functions.
  useEffect(() => {
    reload.current = { open: openRegion, restore };
  });
  const { ready, recheck } = usePickerReadiness(services, () => requestAnimationFrame(() => reload.current.restore()));

  // Undefined until the data is ready. The prefectures, pref and sub below then come out empty or
  // undefined, and the lower pages list no rows.
  const loaded = area.isDataReady ? area.areaMasterAreaMode : undefined;
  const prefectures = loaded?.prefecture ?? [];
  const pref = prefectures[choice.pref];
  // Both negative values, -1 for the whole prefecture and -2 for no tick, give no sub-area, so the
  // mesh page stays empty for them.
  const sub = choice.sub >= 0 ? pref?.subArea[choice.sub] : undefined;
  const shown = (layer: number, rows: PickerRow[]) => (choice.layer === layer && loaded ? rows : []);

  const layout: Omit<PickerLayout, 'heading' | 'extra'> = {
    returnText: areaReturnText(choice, loaded),
    onReturn: () => move(areaLayerUp(choice, loaded)),
    layer: choice.layer,
    page: layers.page,
    loadingPage: choice.layer > 0 && area.isLoading ? choice.layer : undefined,
    pages: [
      DOMESTIC_REGIONS.map((r, i) => ({ key: r.code, label: r.name, deeper: true, onPress: () => openRegion(i) })),
      shown(
        1,
        prefectures.map((p, j) => ({
          key: p.code,
          label: p.name,
          deeper: true,
          // Resetting sub and mesh keeps a tick made under one prefecture from pointing at a row
          // of another.
          onPress: () => move((c) => ({ ...c, pref: j, sub: -2, mesh: -2, title: p.name, layer: 2 })),
        })),
      ),
      shown(2, [
        ...(pref
          ? [
              {
                key: 'whole',
                label: `${pref.name}全域`,
                ticked: choice.sub === -1,
                onPress: () => {
                  // Ticks in place: the layer stays 2, unlike a sub-area row, which opens layer 3.
                  move((c) => ({ ...c, sub: -1 }));
                  tick();
                },
              },
            ]
          : []),
        ...(pref?.subArea ?? []).map((s, r) => ({
          key: s.code,
          label: s.name,
          deeper: true,
          onPress: () => move((c) => ({ ...c, sub: r, mesh: -2, title: s.name, layer: 3 })),
        })),
      ]),
      shown(
        3,
        sub
          ? [{ key: 'whole', name: `${sub.name}全域` }, ...sub.mesh.map((m) => ({ key: m.code, name: m.name }))].map((m, r) => ({
              key: m.key,
              label: m.name,
              // Row 0 is the whole sub-area (-1), row r the mesh r - 1.
              ticked: choice.mesh === r - 1,
              onPress: () => {
                // Tapping row 3 stores mesh 2. An unticked page holds -2, which matches no row
                // because r - 1 is at least -1.
                move((c) => ({ ...c, mesh: r - 1 }));
                tick();
              },
            }))
          : [],
      ),
    ],
  };

  return {
    ...layers,
    ready,
    recheck,
    loaded,
    decision: areaDecision(choice, loaded),
    layout,
  };
}
