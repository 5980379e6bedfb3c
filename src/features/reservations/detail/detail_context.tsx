import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { createContext, useCallback, useContext } from 'react';

import { useControllerState, useServices } from '@/core/controller/registry';
import { RequestReserveDetailModel } from '@/core/model/request_schedule_models';
import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { useFailureDialog } from '@/ui/hooks/failure_dialogs';

import type { ReserveDetailBaseController } from './reserve_detail_base_controller';
import type { DetailNoticeController } from './reserve_detail_info_controller';
import { initialReserveDetailState, reserveKeyOf, type ReserveDetailState } from './reserve_detail_state';

/** One overseas itinerary of a reservation of the list (the entry is handed on as it is). */
export interface DetailOvsItinerary {
  readonly OvsItineraryReserveNo?: string | null;
  readonly [key: string]: unknown;
}

/** What the detail reads of the reservation of the list that opened it. */
export interface DetailReserveModel {
  readonly ReserveNoDisp?: string | null;
  readonly ReserveType?: number | null;
  readonly ReserveNo?: string | null;
  readonly DepartmentCode?: string | null;
  readonly ReserveDate?: string | null;
  readonly ShopItineraryReserveNoDisp?: string | null;
  readonly Comment?: string | null;
  readonly ContactBoardBtnURL?: string | null;
  readonly OvsItineraryList?: readonly DetailOvsItinerary[] | null;
}

export type DetailKind = 'domestic' | 'kaigai';

/** What the tabs of one opening of a detail screen share. */
export interface DetailScreenValues {
  kind: DetailKind;
  controller: ReserveDetailBaseController;
  infoController: DetailNoticeController;
  /** The request of the shown reservation; null when the screen was given no number to ask for. */
  requestModel: RequestReserveDetailModel | null;
  reserveModel?: DetailReserveModel;
  ReserveNoDisp?: string;
  ReserveType?: number;
  /** Overseas: the card showed its domestic / overseas itinerary button. */
  tvlSchBtnVisible: boolean;
  tvlSchKaigaiBtnVisible: boolean;
  /** The navigator holding the detail screen (the reservations tab's stack). */
  navigation: StackNavigationProp<ParamListBase>;
  /** Index of the contact tab "お問い合わせ". */
  contactTabIndex: number;
  /** Shows a tab as a tap on its label does, without logging. */
  selectTab(index: number): void;
  /** The contents tab has logged its first screen view. */
  markContentViewLogged(): void;
}

export const DetailScreenContext = createContext<DetailScreenValues | null>(null);

export function useDetailScreen(): DetailScreenValues {
  const v = useContext(DetailScreenContext);
  if (!v) throw new Error('DetailScreenContext missing');
  return v;
}

/**
 * The request of a detail screen: the displayed number split at "-" (customer number, travel
 * number); with no displayed number, a travel number alone. Null when there is neither.
 */
export function buildDetailRequest(reserveNoDisp: string | null | undefined, trvNo?: string | null): RequestReserveDetailModel | null {
  if (reserveNoDisp) {
    const pieces = reserveNoDisp.split('-');
    return new RequestReserveDetailModel({ CustNo: pieces[0], TrvNo: pieces.length > 1 ? pieces[1] : null });
  }
  if (trvNo) return new RequestReserveDetailModel({ CustNo: null, TrvNo: trvNo });
  return null;
}

/** The detail state of this screen's reservation; a state left by another reservation reads as the first state. */
export function useDetailState(): ReserveDetailState {
  const { controller, requestModel } = useDetailScreen();
  const state = useControllerState(controller);
  const key = requestModel ? reserveKeyOf(requestModel.values.CustNo, requestModel.values.TrvNo) : undefined;
  return key !== undefined && state.reserveKey === key ? state : initialReserveDetailState;
}

/**
 * Asks for the detail again after the current frame and returns at once; with `withNotice` the
 * notice is read again too.
 */
export function useRefreshData(withNotice: boolean): () => void {
  const { controller, infoController, requestModel } = useDetailScreen();
  return useCallback(() => {
    setTimeout(() => {
      if (requestModel) void controller.requestReserveDetail(requestModel);
      if (withNotice) void infoController.getInfoData();
    }, 0);
  }, [controller, infoController, requestModel, withNotice]);
}

/**
 * The time-out dialog of a failed request, opened once per failure, by whichever tab sees it first:
 * the retry dialog (with the code when there is one) or the dialog that leads back home.
 */
export function useTimeoutDialog(state: ReserveDetailState, retry: () => void): void {
  const services = useServices();
  const { controller, navigation } = useDetailScreen();
  useFailureDialog(controller, state, state.resultCode, { services, navigation, retry });
}

/** A screen view of the detail screens. */
export function logScreenView(services: Parameters<typeof AnalyticsUtils.logScreenView>[0], name: string): void {
  void AnalyticsUtils.logScreenView(services, name);
}

export function DetailScreenProvider({ value, children }: { value: DetailScreenValues; children: React.ReactNode }) {
  return <DetailScreenContext.Provider value={value}>{children}</DetailScreenContext.Provider>;
}
