import React from 'react';

import { useController } from '@/core/controller/registry';
import type { PageProps } from '@/ui/routing';

import { ContactSquare } from './contact_square';
import type { DetailReserveModel } from './detail_context';
import { DetailScreen, type DetailTab } from './detail_screen';
import { PaymentInfo } from './payment_info';
import { ReserveContent } from './reserve_content';
import { ReserveDetailKaigaiController } from './reserve_detail_kaigai_controller';
import { ReserveDetailKaigaiInfoController } from './reserve_detail_kaigai_info_controller';
import { ReserveKaigaiContent } from './reserve_kaigai_content';

/**
 * Inputs of the overseas detail. From a reservation card: its two itinerary-button rules, its
 * reservation, displayed number and type. From the receipt link: both flags false and `TrvNo` alone.
 */
export interface ReserveDetailKaigaiParams {
  tvlSchKaigaiBtnVisible?: boolean;
  tvlSchBtnVisible?: boolean;
  /** The same two flags under the names the reservation list uses. */
  isShowKaigaiBtn?: boolean;
  isShowKokunaiBtn?: boolean;
  reserveModel?: DetailReserveModel;
  ReserveNoDisp?: string;
  ReserveType?: number;
  TrvNo?: string;
}

const TABS: readonly DetailTab[] = [
  { label: '予約内容', screenName: 'content', render: () => <ReserveContent /> },
  { label: '海外の旅程', screenName: 'reserve_detail', render: () => <ReserveKaigaiContent /> },
  { label: 'お支払い', screenName: 'reserve_detail_payment', render: () => <PaymentInfo /> },
  { label: 'お問い合わせ', screenName: 'reserve_detail_inqurery', render: () => <ContactSquare /> },
];

/** The detail of an overseas reservation ("予約詳細"): contents, overseas itinerary, payment and contact tabs. */
export function ReserveDetailKaigai({ navigation, route }: PageProps<ReserveDetailKaigaiParams>) {
  const p: ReserveDetailKaigaiParams = route.params ?? {};
  const controller = useController(ReserveDetailKaigaiController);
  const info = useController(ReserveDetailKaigaiInfoController);
  return (
    <DetailScreen
      kind="kaigai"
      navigation={navigation}
      controller={controller}
      infoController={info}
      tabs={TABS}
      reserveModel={p.reserveModel}
      ReserveNoDisp={p.ReserveNoDisp ?? p.reserveModel?.ReserveNoDisp ?? undefined}
      ReserveType={p.ReserveType ?? p.reserveModel?.ReserveType ?? undefined}
      TrvNo={p.TrvNo}
      tvlSchBtnVisible={(p.tvlSchBtnVisible ?? p.isShowKokunaiBtn) === true}
      tvlSchKaigaiBtnVisible={(p.tvlSchKaigaiBtnVisible ?? p.isShowKaigaiBtn) === true}
    />
  );
}
