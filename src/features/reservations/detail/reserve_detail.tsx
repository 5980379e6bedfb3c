/*
 * Wires the domestic detail page together: it takes both controllers from the registry, settles
 * the displayed number and type from the route's parameters, and hands all of it with the tabs to
 * `DetailScreen`.
 */
import React from 'react';

import { useController } from '@/core/controller/registry';
import type { PageProps } from '@/ui/routing';

import { ContactSquare } from './contact_square';
import type { DetailReserveModel } from './detail_context';
import { DetailScreen, type DetailTab } from './detail_screen';
import { PaymentInfo } from './payment_info';
import { ReserveContent } from './reserve_content';
import { ReserveDetailController } from './reserve_detail_controller';
import { ReserveDetailInfoController } from './reserve_detail_info_controller';

/** Inputs of the domestic detail: the card's reservation, its displayed number and its type. */
export interface ReserveDetailParams {
  reserveModel: DetailReserveModel;
  ReserveNoDisp?: string;
  ReserveType?: number;
}

/**
 * Built once at module level, so every render passes the same array; a tab's content is created
 * when its `render` is called.
 */
const TABS: readonly DetailTab[] = [
  { label: '予約内容', screenName: 'content', render: () => <ReserveContent /> },
  { label: 'お支払い', screenName: 'reserve_detail_payment', render: () => <PaymentInfo /> },
  { label: 'お問い合わせ', screenName: 'reserve_detail_inqurery', render: () => <ContactSquare /> },
];

/** The detail of a domestic reservation ("予約詳細"): contents, payment and contact tabs. */
export function ReserveDetail({ navigation, route }: PageProps<ReserveDetailParams>) {
  // A route without parameters becomes an empty object, so the reads below give undefined instead
  // of throwing.
  const p: Partial<ReserveDetailParams> = route.params ?? {};
  const controller = useController(ReserveDetailController);
  const info = useController(ReserveDetailInfoController);
  // The route's own value wins over the reservation's. `??` passes over null and undefined alone,
  // so a type of 0 is kept, and the last step turns a null into undefined.
  const noDisp = p.ReserveNoDisp ?? p.reserveModel?.ReserveNoDisp ?? undefined;
  const type = p.ReserveType ?? p.reserveModel?.ReserveType ?? undefined;
  return (
    <DetailScreen
      kind="domestic"
      navigation={navigation}
      controller={controller}
      infoController={info}
      tabs={TABS}
      reserveModel={p.reserveModel}
      ReserveNoDisp={noDisp}
      ReserveType={type}
    />
  );
}
