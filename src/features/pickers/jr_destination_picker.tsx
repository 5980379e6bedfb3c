// The destination of the JR + hotel search: a region, a prefecture, a sub-area and a mesh of the area
// master; a whole prefecture or a whole sub-area can be chosen too. 北海道 and 沖縄 have one prefecture
// and open straight on its sub-areas.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useController, useControllerState, useServices } from '@/core/controller/registry';
import { KokunaiJrTripScController } from '@/features/travel_search';
import { useMountedRef } from '@/ui/hooks/mounted_ref';
import type { PageProps } from '@/ui/routing';

import { AreaController, type AreaResult } from './area_controller';
import { DOMESTIC_REGIONS } from './domestic_regions';
import { PickerFrame, usePickerReadiness, type PickerRow } from './picker_frame';
import { networkErrorToast, timeout } from './timeout_handler';

type Props = PageProps<object | undefined>;

const READY = { isLoading: false, isDataReady: true, isError: false, isTimeOut: false } as const;
/** 北海道 and 沖縄: no prefecture layer. */
const skipsPrefecture = (area: number) => area === 0 || area === 11;

/** `sub` and `mesh`: -2 nothing ticked, -1 the whole-area row, 0 or more a row of the list. */
export interface JrDestinationChoice {
  layer: 0 | 1 | 2 | 3;
  area: number;
  pref: number;
  sub: number;
  mesh: number;
  title: string;
}

const start: JrDestinationChoice = { layer: 0, area: 0, pref: 0, sub: -2, mesh: -2, title: '' };

export function KokunaiJrTripDestination({ navigation }: Props) {
  const services = useServices();
  const areas = useController(AreaController);
  const area = useControllerState(areas);
  const sc = useController(KokunaiJrTripScController);
  const [choice, setChoice] = useState<JrDestinationChoice>(start);
  const scrollRef = useRef<ScrollView>(null);
  const mounted = useMountedRef();
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const reloadRef = useRef<{ open: (i: number) => void; restore: () => void }>({ open: () => undefined, restore: () => undefined });

  const failed = useCallback(
    (r: AreaResult, reload: () => void) => {
      if (!mounted.current) return;
      if (r.status === 'timeout') timeout(services, reload);
      else if (r.status === 'failed') networkErrorToast();
    },
    [mounted, services],
  );

  const openRegion = useCallback(
    (i: number) => {
      const region = DOMESTIC_REGIONS[i];
      setChoice({ layer: skipsPrefecture(i) ? 2 : 1, area: i, pref: 0, sub: -2, mesh: -2, title: region.name });
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      // "再読み込みする" after a time-out asks for the same region again.
      void areas.getAreaMaster(region.code).then((r) => failed(r, () => reloadRef.current.open(i)));
    },
    [areas, failed],
  );

  const restore = useCallback(() => {
    const saved = sc.state;
    if (!saved.destinationPrefCode) return;
    const i = DOMESTIC_REGIONS.findIndex((r) => r.code === saved.destinationAreaCode);
    if (i < 0) return;
    setChoice({ ...start, layer: skipsPrefecture(i) ? 2 : 1, area: i });
    void areas.getAreaMaster(DOMESTIC_REGIONS[i].code).then((r) => {
      if (!mounted.current) return;
      if (r.status !== 'data') {
        failed(r, () => reloadRef.current.restore());
        return;
      }
      const pref = r.area.prefecture.findIndex((p) => p.code === saved.destinationPrefCode);
      if (pref < 0) {
        setChoice((c) => ({ ...c, layer: skipsPrefecture(i) ? 0 : 1 }));
        return;
      }
      const subs = r.area.prefecture[pref].subArea;
      if (!saved.destinationSubAreaCode) {
        setChoice((c) => ({ ...c, pref, sub: -1, layer: 2 }));
        return;
      }
      const sub = subs.findIndex((s) => s.code === saved.destinationSubAreaCode);
      if (sub < 0) {
        setChoice((c) => ({ ...c, pref, layer: 2 }));
        return;
      }
      const mesh = saved.destinationSubMeshCode ? subs[sub].mesh.findIndex((m) => m.code === saved.destinationSubMeshCode) : -1;
      setChoice((c) => ({ ...c, pref, sub, mesh: mesh < 0 && saved.destinationSubMeshCode ? -2 : mesh, layer: 3 }));
    });
  }, [areas, failed, mounted, sc]);
  useEffect(() => {
    reloadRef.current = { open: openRegion, restore };
  });
  const { ready, recheck } = usePickerReadiness(services, () => requestAnimationFrame(restore));

  const region = DOMESTIC_REGIONS[choice.area];
  const loaded = area.isDataReady ? area.areaMasterAreaMode : undefined;
  const prefectures = loaded?.prefecture ?? [];
  const pref = prefectures[choice.pref];
  const subs = pref?.subArea ?? [];
  const sub = choice.sub >= 0 ? subs[choice.sub] : undefined;
  const canDecide = (choice.layer === 2 && choice.sub >= -1 && !!pref) || (choice.layer === 3 && choice.mesh >= -1 && !!sub);
  const up = (): JrDestinationChoice => {
    if (choice.layer === 1) return { ...choice, title: '', layer: 0 };
    if (choice.layer === 2)
      return skipsPrefecture(choice.area)
        ? { ...choice, sub: -2, title: '', layer: 0 }
        : { ...choice, sub: -2, title: loaded?.name ?? '', layer: 1 };
    return { ...choice, sub: -2, mesh: -2, title: pref?.name ?? '', layer: 2 };
  };
  const returnText =
    choice.layer === 3
      ? `${pref?.name ?? ''}に戻る`
      : choice.layer === 2 && !skipsPrefecture(choice.area)
        ? '都道府県に戻る'
        : 'エリアに戻る';
  const shown = (layer: number, rows: PickerRow[]) => (choice.layer === layer && loaded ? rows : []);

  return (
    <PickerFrame
      testID="kokunai-jr-trip-destination"
      title={choice.title}
      defaultTitle="目的地の選択"
      ready={ready}
      onPull={recheck}
      master={READY}
      scrollRef={scrollRef}
      confirmEnabled={canDecide}
      onBack={close}
      onDecide={() => {
        if (!canDecide || !region || !pref) return;
        sc.setDestinationArea(region.code, region.name);
        sc.setDestinationPref(pref.code, pref.name);
        if (choice.layer === 2 || !sub) {
          sc.setDestinationSubArea(null, null);
          sc.setDestinationSubMesh(null, null);
          sc.setDestination(pref.code, pref.name);
        } else {
          sc.setDestinationSubArea(sub.code, sub.name);
          sc.setDestinationSubMesh(null, null);
          const mesh = choice.mesh >= 0 ? sub.mesh[choice.mesh] : undefined;
          if (mesh) {
            sc.setDestinationSubMesh(mesh.code, mesh.name);
            sc.setDestination(mesh.code, mesh.name);
          } else sc.setDestination(sub.code, sub.name);
        }
        close();
      }}
      layout={() => ({
        heading: '都道府県・エリアから探す',
        returnText,
        onReturn: () => setChoice(up()),
        layer: choice.layer,
        page: choice.layer,
        loadingPage: choice.layer > 0 && area.isLoading ? choice.layer : undefined,
        pages: [
          DOMESTIC_REGIONS.map((r, i) => ({ key: r.code, label: r.name, deeper: true, onPress: () => openRegion(i) })),
          shown(
            1,
            prefectures.map((p, j) => ({
              key: p.code,
              label: p.name,
              deeper: true,
              onPress: () => {
                setChoice((c) => ({ ...c, pref: j, sub: -2, mesh: -2, title: p.name, layer: 2 }));
                scrollRef.current?.scrollTo({ y: 0, animated: false });
              },
            })),
          ),
          shown(2, [
            ...(pref
              ? [
                  {
                    key: 'whole',
                    label: `${pref.name}全域`,
                    ticked: choice.sub === -1,
                    onPress: () => setChoice((c) => ({ ...c, sub: -1 })),
                  },
                ]
              : []),
            ...subs.map((s, r) => ({
              key: s.code,
              label: s.name,
              deeper: true,
              onPress: () => {
                setChoice((c) => ({ ...c, sub: r, mesh: -2, title: s.name, layer: 3 }));
                scrollRef.current?.scrollTo({ y: 0, animated: false });
              },
            })),
          ]),
          shown(3, [
            ...(sub
              ? [
                  {
                    key: 'whole',
                    label: `${sub.name}全域`,
                    ticked: choice.mesh === -1,
                    onPress: () => setChoice((c) => ({ ...c, mesh: -1 })),
                  },
                ]
              : []),
            ...(sub?.mesh ?? []).map((m, r) => ({
              key: m.code,
              label: m.name,
              ticked: choice.mesh === r,
              onPress: () => setChoice((c) => ({ ...c, mesh: r })),
            })),
          ]),
        ],
      })}
    />
  );
}
