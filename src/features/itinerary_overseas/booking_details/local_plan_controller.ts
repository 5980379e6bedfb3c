import { callFenu } from '@/core/api/fenu_api_client';
import { readUserId } from '@/core/api/session_keys';
import type { DatabaseProvider } from '@/core/cache/database_provider';
import { KaigaiFitLocalPlanB2bDatabaseProvider } from '@/core/cache/kaigai_fit_local_plan_b2b_database_provider';
import { KaigaiFitLocalPlanB2cDatabaseProvider } from '@/core/cache/kaigai_fit_local_plan_b2c_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { m4Initial, type M4Flags } from '@/core/controller/flag_sets';
import { failureFlags, type RequestFlags } from '@/core/controller/request_flags';
import { readModel } from '@/core/model/define_model';
import type { RequestKaigaiFitHotelModel } from '@/core/model/request_kaigai_models';
import type { DatabaseOpener } from '@/core/platform/sqlite';
import type { Services } from '@/core/services';

import { ResponseArrangementSpec, ResponseQELMLocalPlanSpec, type FitLocalPlan } from './booking_details_models';
import { decodeObject, deleteFitRow, fitRequestKey, readFitRow, writeFitRow, type FitCache } from './fit_cache';
import { replyErrorMessage } from './reply_message';

/** The state of `LocalPlanController`: the separately booked plans, B2B plans first, each channel in reply order. */
export interface LocalPlanState extends M4Flags {
  readonly listPlans: readonly FitLocalPlan[];
}

export const initialLocalPlanState: LocalPlanState = Object.freeze({ ...m4Initial, listPlans: Object.freeze([]) });

/** One channel of local plans: its endpoint, cache and reply reader. */
interface Channel {
  readonly name: string;
  readonly method: 'getOptionalTourRsvDetail' | 'getOpTourUrl';
  readonly mockFile: string;
  readonly column: string;
  provider(db: DatabaseOpener): DatabaseProvider;
  /** The result code and plans of a decoded reply; null when it does not fit the model. */
  read(json: unknown): { code: string; errorMessage?: string; plans: FitLocalPlan[] } | null;
}

const B2B: Channel = {
  name: 'getOptionalTourRsvDetail',
  method: 'getOptionalTourRsvDetail',
  mockFile: 'oversea_qelm_local_plan.json',
  column: 'kaigaiFitLocalPlanB2b',
  provider: (db) => new KaigaiFitLocalPlanB2bDatabaseProvider(db),
  read(json) {
    const r = readModel(ResponseQELMLocalPlanSpec, json);
    if (!r.ok) return null;
    const plans = (r.value.TourDetailInfo ?? []).map((plan): FitLocalPlan => ({ kind: 'qelm', plan }));
    return { code: r.value.ResultCode, errorMessage: r.value.ErrorMessage, plans };
  },
};

const B2C: Channel = {
  name: 'getOpTourUrl',
  method: 'getOpTourUrl',
  mockFile: 'oversea_local_plan_arrangement.json',
  column: 'kaigaiFitLocalPlanB2c',
  provider: (db) => new KaigaiFitLocalPlanB2cDatabaseProvider(db),
  read(json) {
    const r = readModel(ResponseArrangementSpec, json);
    if (!r.ok) return null;
    const plans = (r.value.OptionalTourUrlList ?? []).map((plan): FitLocalPlan => ({ kind: 'arrangement', plan }));
    return { code: r.value.ResultCode, errorMessage: r.value.ErrorMessage, plans };
  },
};

/** How one channel ended: plans (with the reply's message when its code was not "00"), or a failed call. */
type ChannelOutcome =
  | { kind: 'plans'; plans: FitLocalPlan[]; errMsg?: string }
  | { kind: 'failed'; flags: RequestFlags }
  /** A newer request has started; nothing more is published. */
  | { kind: 'stale' };

/**
 * The local plans booked apart from the tour, through Qelm ("L", "/10/04/getOptionalTourRsvDetail/v1")
 * and as optional tours with their own page ("l", "/10/05/getOpTourUrl/v1"), each channel cached per
 * member and request in its own table.
 */
export class LocalPlanController extends BaseController<LocalPlanState> {
  private lastKey: string | null = null;

  constructor(services: Services) {
    super(services, initialLocalPlanState);
  }

  /** The B2B plans of the "L" numbers. */
  requestLocalPlanInfoB2B(request: RequestKaigaiFitHotelModel, isRefresh: boolean): Promise<void> {
    return this.run([[B2B, request]], isRefresh);
  }

  /** The B2C plans of the "l" numbers. */
  requestLocalPlanInfoB2C(request: RequestKaigaiFitHotelModel, isRefresh: boolean): Promise<void> {
    return this.run([[B2C, request]], isRefresh);
  }

  /** Both channels in one list; the B2C call is sent once the B2B step has ended. */
  requestLocalPlanInfo(requestB2B: RequestKaigaiFitHotelModel, requestB2C: RequestKaigaiFitHotelModel, isRefresh: boolean): Promise<void> {
    return this.run(
      [
        [B2B, requestB2B],
        [B2C, requestB2C],
      ],
      isRefresh,
    );
  }

  /** A booking without separately booked plans: ready, nothing to show. */
  noFitState(): void {
    this.beginRequest();
    this.lastKey = null;
    this.update({ listPlans: Object.freeze([]), isLoading: false, isDataReady: true, isError: false, isTimeOut: false, errMsg: undefined });
  }

  override reset(): void {
    this.lastKey = null;
    super.reset();
  }

  private async run(steps: readonly (readonly [Channel, RequestKaigaiFitHotelModel])[], isRefresh: boolean): Promise<void> {
    const ticket = this.beginRequest();
    const key = steps.map(([c, r]) => `${c.name}:${fitRequestKey(r)}`).join('|');
    if (key !== this.lastKey) {
      // Never start from another booking's plans.
      this.lastKey = key;
      this.setState(initialLocalPlanState);
    }
    this.update({ listPlans: Object.freeze([]), isLoading: true, isDataReady: false, isError: false });
    const userId = await readUserId(this.services);
    const online = await this.services.network.isConnected();
    if (!this.isCurrent(ticket)) return;

    const outcomes: Exclude<ChannelOutcome, { kind: 'stale' }>[] = [];
    for (const [channel, request] of steps) {
      const outcome = await this.channel(ticket, channel, request, isRefresh, online, userId);
      if (outcome.kind === 'stale') return;
      outcomes.push(outcome);
      // Each channel's plans are shown as soon as they are there; the last channel decides the final state.
      this.publish(outcomes, outcomes.length < steps.length);
    }
  }

  /** The state for the channels ended so far; `more` while a further channel is still to come. */
  private publish(outcomes: readonly Exclude<ChannelOutcome, { kind: 'stale' }>[], more: boolean): void {
    const withPlans = outcomes.filter((o): o is Extract<ChannelOutcome, { kind: 'plans' }> => o.kind === 'plans');
    const failed = outcomes.filter((o): o is Extract<ChannelOutcome, { kind: 'failed' }> => o.kind === 'failed');
    if (withPlans.length === 0) {
      if (more) return; // still loading: the next channel may yet bring plans
      const last = failed[failed.length - 1];
      this.update({ ...last.flags, listPlans: Object.freeze([]) });
      return;
    }
    const messages = [...outcomes.map((o) => (o.kind === 'plans' ? o.errMsg : o.flags.errMsg))].filter((m): m is string => !!m);
    const isError = messages.length > 0 || failed.length > 0;
    this.update({
      listPlans: Object.freeze(withPlans.flatMap((o) => o.plans)),
      isLoading: false,
      isDataReady: true,
      isError,
      isTimeOut: false,
      errMsg: isError ? messages.join('\n') : this.state.errMsg,
      statusCode: failed.length > 0 ? failed[failed.length - 1].flags.statusCode : this.state.statusCode,
    });
  }

  private async channel(
    ticket: number,
    channel: Channel,
    request: RequestKaigaiFitHotelModel,
    isRefresh: boolean,
    online: boolean,
    userId: string | null,
  ): Promise<ChannelOutcome> {
    const cache: FitCache = { provider: channel.provider(this.services.db), column: channel.column };
    const key = fitRequestKey(request);
    if ((!isRefresh || !online) && userId) {
      const text = await readFitRow(this.services, cache, userId, key);
      if (!this.isCurrent(ticket)) return { kind: 'stale' };
      if (text !== null) {
        const json = decodeObject(text);
        const cached = json ? channel.read(json) : null;
        if (!cached) {
          this.services.log.error(`${cache.provider.tableName}: unreadable cached row removed`);
          await deleteFitRow(this.services, cache, userId, key);
          if (!this.isCurrent(ticket)) return { kind: 'stale' };
        } else if (cached.code === '00') {
          return { kind: 'plans', plans: cached.plans };
        }
      }
    }

    const outcome = await callFenu(this.services, channel.method, [request], channel.mockFile);
    if (!this.isCurrent(ticket)) return { kind: 'stale' };
    if (outcome.kind !== 'reply') {
      this.services.log.error(`${channel.name}: request failed (${outcome.kind})`);
      return { kind: 'failed', flags: failureFlags(outcome) };
    }
    const reply = channel.read(outcome.json);
    if (!reply) {
      this.services.log.error(`${channel.name}: unreadable reply`);
      return { kind: 'failed', flags: failureFlags({ kind: 'unreadable', text: outcome.text }) };
    }
    if (reply.code !== '00') return { kind: 'plans', plans: reply.plans, errMsg: replyErrorMessage(reply.errorMessage, reply.code) };
    // Only a good reply replaces the copy that offline reading depends on.
    if (userId) {
      await writeFitRow(this.services, cache, userId, key, outcome.text);
      if (!this.isCurrent(ticket)) return { kind: 'stale' };
    }
    return { kind: 'plans', plans: reply.plans };
  }
}
