import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { f5Initial } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec, type RequestState } from '@/core/controller/request_controller';
import { dataFlags } from '@/core/controller/request_flags';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';
import { DomesticTourScheduleSpec, type DomesticTourScheduleModel } from '@/features/itinerary_domestic';

import { readShareReply, readStoredShare, storeShare } from './share_schedule_rows';

/** The shared itinerary on screen, and the code it was shared under. */
export interface ShareDetailState extends RequestState {
  readonly domesticTourScheduleModel?: DomesticTourScheduleModel;
  readonly shareCode?: string;
  readonly isAdditionalLoading: boolean;
}

export const shareDetailInitial: ShareDetailState = f5Initial;

/** The notice of a code the back-end no longer accepts. */
export const INVALID_CODE_TEXT = '確認コードが無効です。\n再度代表者の方から確認コードの共有を受けてください。';

/** How long the stored itinerary shows its loading before it is drawn. */
export const SET_DETAIL_DELAY_MS = 800;

/** Told of every itinerary a refresh stored: its code and the itinerary now kept for it. */
export type StoredListener = (shareCode: string, itinerary: DomesticTourScheduleModel) => void;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const DETAIL_RESULT_CODES: ResultCodeTable = {
  // The back-end's own time-out: its text alone, no code, and no time-out dialog.
  '10': { message: Messages.timeout, hideCode: true },
  '20': { message: 'システムエラーが発生しました' },
  '99': { message: 'システムエラーが発生しました' },
  '30': { message: '一部手配が完了していません' },
  '31': { message: INVALID_CODE_TEXT },
};

/**
 * The shared domestic or leisure-ticket itinerary a fellow traveller reads. It shows the stored copy,
 * and fetches it again by its code (no session is sent); only "00" replaces the shown and stored
 * itinerary. A failed refresh keeps the itinerary that was shown.
 */
export class ShareDetailController extends RequestController<ShareDetailState, DomesticTourScheduleModel, RequestShareDetailModel> {
  protected readonly spec: RequestSpec<DomesticTourScheduleModel, RequestShareDetailModel, ShareDetailState> = {
    label: 'shared itinerary detail',
    method: 'postShareInfo',
    mockFile: 'share_schedule_response_3.json',
    codes: DETAIL_RESULT_CODES,
    parse: readShareReply,
    toState: (domesticTourScheduleModel) => ({ domesticTourScheduleModel }),
    // A failed refresh keeps the itinerary shown, and the code it belongs to.
    failureState: (failure, _data, shown) => ({
      domesticTourScheduleModel: shown.domesticTourScheduleModel,
      shareCode: shown.shareCode,
      resultCode: failure.unfit ? undefined : failure.resultCode,
    }),
  };

  private readonly storedListeners = new Set<StoredListener>();

  constructor(services: Services) {
    super(services, shareDetailInitial);
  }

  /** Listens for refreshed itineraries that were stored; gives the function that stops it. */
  onStored(listener: StoredListener): () => void {
    this.storedListeners.add(listener);
    return () => {
      this.storedListeners.delete(listener);
    };
  }

  /**
   * A viewer opens: a fresh state for its code, loading, so that nothing of the share shown before
   * (another code's itinerary, or this code's last failure) is drawn. A reply still on its way is dropped.
   */
  open(shareCode: string): void {
    this.reset();
    this.update({ shareCode, isLoading: true });
  }

  /**
   * Shows the code's stored itinerary (the row the last good fetch wrote) after the short loading
   * phase. `listed` stands in when the table cannot be read; with neither, the itinerary is fetched.
   */
  async openStored(shareCode: string, listed?: DomesticTourScheduleModel): Promise<void> {
    this.enter(shareCode);
    const ticket = this.beginRequest();
    this.update({ isLoading: true, isDataReady: false, isError: false, isTimeOut: false, resultCode: undefined });
    const [stored] = await Promise.all([
      readStoredShare(this.services, shareCode).catch((e: unknown) => {
        this.services.log.error('shared itinerary detail: the stored itinerary cannot be read', e instanceof Error ? e : undefined);
        return undefined;
      }),
      delay(SET_DETAIL_DELAY_MS),
    ]);
    if (!this.isCurrent(ticket)) return;
    const itinerary = stored ?? listed;
    if (itinerary) this.update({ ...dataFlags(), resultCode: undefined, domesticTourScheduleModel: itinerary });
    else await this.requestShareDetail(new RequestShareDetailModel({ ShareCode: shareCode }));
  }

  /** A viewer of another code starts from a fresh state, so it never shows the last code's itinerary. */
  private enter(shareCode: string): void {
    if (this.state.shareCode !== shareCode) {
      this.reset();
      this.update({ shareCode });
    }
  }

  /** Shows the stored itinerary after a short loading phase; nothing is asked of the back-end. */
  async setShareDetail(shareCode: string, itinerary: DomesticTourScheduleModel): Promise<void> {
    this.enter(shareCode);
    const ticket = this.beginRequest();
    this.update({ isLoading: true, isDataReady: false, isError: false, isTimeOut: false, resultCode: undefined });
    await delay(SET_DETAIL_DELAY_MS);
    if (!this.isCurrent(ticket)) return;
    this.update({ ...dataFlags(), resultCode: undefined, domesticTourScheduleModel: itinerary });
  }

  /**
   * Fetches the itinerary of the code again. "00" shows and stores it; "31" keeps the shown itinerary
   * marked "31" (with nothing shown, it is the invalid-code error); any other outcome keeps the shown
   * itinerary and the stored row, with its error. A reply for an older request is dropped.
   */
  async requestShareDetail(request: RequestShareDetailModel): Promise<void> {
    const code = request.values.ShareCode ?? '';
    this.enter(code);
    const ticket = this.beginRequest();
    this.update({ isLoading: true, isDataReady: false, isError: false, isTimeOut: false, resultCode: undefined });
    const result = await this.call(request);
    if (!this.isCurrent(ticket)) return;
    const held = this.state.domesticTourScheduleModel;
    if (result.ok) {
      let stored = false;
      try {
        await storeShare(this.services, code, result.text);
        stored = true;
      } catch (e) {
        this.services.log.error('shared itinerary detail: the itinerary could not be stored', e instanceof Error ? e : undefined);
      }
      if (stored) for (const listener of this.storedListeners) listener(code, result.data);
      if (!this.isCurrent(ticket)) return;
      this.update({ ...dataFlags(), resultCode: undefined, domesticTourScheduleModel: result.data });
      return;
    }
    const { failure } = result;
    if (failure.resultCode === '31' && !failure.unfit) {
      if (held) {
        const marked = DomesticTourScheduleSpec.copyWith(held, { ResultCode: '31' });
        this.update({ ...dataFlags(), resultCode: '31', domesticTourScheduleModel: marked });
      } else {
        this.failWith({ errMsg: INVALID_CODE_TEXT, isTimeOut: false, resultCode: '31', hideCode: true, client: false }, undefined);
      }
      return;
    }
    this.failWith(failure, result.data);
  }
}
