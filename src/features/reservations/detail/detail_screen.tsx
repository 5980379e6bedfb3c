import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/controller/registry';
import { palette } from '@/ui/theme/palette';

import { DetailAppBar, DetailTabBar, KeptAliveTabs } from './detail_app_bar';
import {
  buildDetailRequest,
  DetailScreenProvider,
  logScreenView,
  type DetailKind,
  type DetailReserveModel,
  type DetailScreenValues,
} from './detail_context';
import { NotFoundText } from './detail_widgets';
import type { ReserveDetailBaseController } from './reserve_detail_base_controller';
import type { DetailNoticeController } from './reserve_detail_info_controller';

export interface DetailTab {
  label: string;
  /** The screen view logged when the member taps the tab; 'content' for the contents tab's rule. */
  screenName: string | 'content';
  render: () => React.ReactNode;
}

export interface DetailScreenProps {
  kind: DetailKind;
  navigation: StackNavigationProp<ParamListBase>;
  controller: ReserveDetailBaseController;
  infoController: DetailNoticeController;
  tabs: readonly DetailTab[];
  reserveModel?: DetailReserveModel;
  ReserveNoDisp?: string;
  ReserveType?: number;
  TrvNo?: string;
  tvlSchBtnVisible?: boolean;
  tvlSchKaigaiBtnVisible?: boolean;
}

/**
 * The shell of both detail screens: the red app bar "予約詳細" with its tab row and the kept-alive
 * tab pages. It builds the request once, starts every opening from a reset state, and asks for the
 * detail once after the first frame, unless the card's tap has just started that load.
 */
export function DetailScreen(props: DetailScreenProps) {
  const { kind, navigation, controller, infoController, tabs } = props;
  const services = useServices();
  const [requestModel] = useState(() => buildDetailRequest(props.ReserveNoDisp, props.TrvNo));
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<boolean[]>(() => tabs.map((_, i) => i === 0));
  const contentLogged = useRef(false);
  const requested = useRef(false);
  // A card's tap may have started this reservation's load already: the page goes on with it.
  const [fromTap] = useState(() => requestModel !== null && controller.isStartedFromTap(requestModel));

  // This opening never shows what an earlier detail screen left behind.
  useLayoutEffect(() => {
    if (!fromTap) controller.reset();
  }, [controller, fromTap]);
  useEffect(() => {
    if (!requestModel || requested.current || fromTap) return;
    requested.current = true;
    const t = setTimeout(() => void controller.requestReserveDetail(requestModel), 0);
    return () => {
      clearTimeout(t);
      requested.current = false;
    };
  }, [controller, requestModel, fromTap]);

  const selectTab = useCallback((index: number) => {
    setSelected(index);
    setVisited((v) => (v[index] ? v : v.map((x, i) => x || i === index)));
  }, []);

  const onTap = (index: number) => {
    selectTab(index);
    const name = tabs[index].screenName;
    if (name === 'content') {
      if (contentLogged.current) logScreenView(services, 'reserve_detail');
    } else {
      logScreenView(services, name);
    }
  };

  const contactTabIndex = tabs.length - 1;
  const value: DetailScreenValues = useMemo(
    () => ({
      kind,
      controller,
      infoController,
      requestModel,
      reserveModel: props.reserveModel,
      ReserveNoDisp: props.ReserveNoDisp,
      ReserveType: props.ReserveType,
      tvlSchBtnVisible: props.tvlSchBtnVisible ?? false,
      tvlSchKaigaiBtnVisible: props.tvlSchKaigaiBtnVisible ?? false,
      navigation,
      contactTabIndex,
      selectTab,
      markContentViewLogged: () => {
        contentLogged.current = true;
      },
    }),
    [
      kind,
      controller,
      infoController,
      requestModel,
      props.reserveModel,
      props.ReserveNoDisp,
      props.ReserveType,
      props.tvlSchBtnVisible,
      props.tvlSchKaigaiBtnVisible,
      navigation,
      contactTabIndex,
      selectTab,
    ],
  );

  return (
    <DetailScreenProvider value={value}>
      <View style={styles.screen} testID={kind === 'domestic' ? 'reserve-detail' : 'reserve-detail-kaigai'}>
        <DetailAppBar title="予約詳細" onBack={() => navigation.goBack()}>
          <DetailTabBar labels={tabs.map((t) => t.label)} selected={selected} onSelect={onTap} />
        </DetailAppBar>
        {requestModel ? <KeptAliveTabs selected={selected} visited={visited} pages={tabs.map((t) => t.render)} /> : <NotFoundText />}
      </View>
    </DetailScreenProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
});
