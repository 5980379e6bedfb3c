import React, { useCallback, useRef } from 'react';

import { useController, useServices } from '@/core/controller/registry';
import type { RequestShareCodeModelKaigai } from '@/core/model/request_schedule_models';
import type { PageProps } from '@/ui/routing';

import { ShareCodePage } from './itinerary_share';
import { ShareKaigaiController } from '../share_kaigai_controller';
import { overseasIssueRequest, overseasRenewal, type OverseaShareInput } from './share_requests';

/** Inputs of the share page of an overseas itinerary, as its share dialog passes them. */
export interface ItineraryShareKaigaiParams {
  /** The reservation number without "-". */
  ShopReserveNo?: string;
  /** Passed by the opener and not read: each request carries its own flag. */
  UpdateFlag?: string;
  ovsItineraryList?: readonly OverseaShareInput[];
  /** The selected traveller; null when none. */
  NameNo?: number | null;
  Comment?: string;
}

/**
 * The share page of an overseas itinerary. It keeps the request it last built; a renewal resends
 * that request with "UpdateFlag" "1" (so with the time it was built), and only a pull-to-refresh
 * builds a new one.
 */
export function ItineraryShareKaigai({ navigation, route }: PageProps<ItineraryShareKaigaiParams>) {
  const services = useServices();
  const holder = useController(ShareKaigaiController);
  const p: Partial<ItineraryShareKaigaiParams> = route.params ?? {};
  const stored = useRef<RequestShareCodeModelKaigai | null>(null);
  const issue = useCallback(() => {
    const request = overseasIssueRequest(
      p.ShopReserveNo ?? '',
      p.ovsItineraryList ?? [],
      p.NameNo ?? null,
      p.Comment ?? '',
      services.clock.now(),
    );
    stored.current = request;
    return request;
  }, [p.ShopReserveNo, p.ovsItineraryList, p.NameNo, p.Comment, services]);
  const renewal = useCallback(() => {
    const request = overseasRenewal(stored.current ?? issue());
    stored.current = request;
    return request;
  }, [issue]);
  return <ShareCodePage holder={holder} navigation={navigation} issue={issue} renewal={renewal} testID="itinerary-share-kaigai" />;
}
