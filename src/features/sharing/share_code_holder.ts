import { isMockMode } from '@/core/api/call_api';
import type { FenuMethod } from '@/core/api/fenu_api_client';
import type { ResultCodeTable } from '@/core/controller/call_outcome';
import { f5Initial } from '@/core/controller/flag_sets';
import { RequestController, type RequestSpec, type RequestState } from '@/core/controller/request_controller';
import { dataFlags } from '@/core/controller/request_flags';
import type { Services } from '@/core/services';

import { ShareCodeModelSpec, type ShareCodeModel } from './share_models';

/** The state of a share-code holder: the last reply while a code is shown. */
export interface ShareState extends RequestState {
  readonly shareCodeModel?: ShareCodeModel;
  readonly isAdditionalLoading: boolean;
}

export const shareInitial: ShareState = f5Initial;

/**
 * The result codes. Only "00" gives a code; any other code is the system text with that
 * code, so a refused request is never shown as a code.
 */
export const SHARE_CODE_RESULT_CODES: ResultCodeTable = {
  '21': { message: 'お客様情報が一致しませんでした' },
  '20': { message: 'システムエラーが発生しました' },
  '99': { message: 'システムエラーが発生しました' },
  '30': { message: '表示可能な旅程表がありません' },
};

/** The sample reply of developer mock mode. */
const MOCK_REPLY: ShareCodeModel = Object.freeze({
  ResultCode: '00',
  ShopReserveNo: '0000000000000000',
  ShareCode: 'abc1234x',
  LastUpdateDateTime: '20260101000000',
});

/** The sentence after an error text, by the failed reply's result code. */
export function getExtraMsg(resultCode: string | undefined): string {
  if (resultCode === undefined || !/^\d+$/.test(resultCode)) return '';
  const n = Number(resultCode);
  if (n === 21) return '。ログイン情報を再度お確かめください。';
  if (n === 30) return '。ご予約状況をご確認ください。';
  if (n === 20 || n === 99) return '。時間を空けて再度お試しください。';
  return '';
}

/** Issues or renews the share code of one reservation, as the request's "UpdateFlag" says. */
export abstract class ShareCodeHolder<A> extends RequestController<ShareState, ShareCodeModel, A> {
  constructor(services: Services) {
    super(services, shareInitial);
  }

  protected specFor(label: string, method: FenuMethod): RequestSpec<ShareCodeModel, A, ShareState> {
    return {
      label,
      method,
      codes: SHARE_CODE_RESULT_CODES,
      parse: (json) => ShareCodeModelSpec.fromJson(json),
      toState: (shareCodeModel) => ({ shareCodeModel }),
    };
  }

  /** Completes once the outcome is published; a reply for an older request, or after `reset`, is dropped. */
  async requestShareCode(request: A): Promise<void> {
    if (isMockMode(this.services)) {
      this.beginRequest();
      this.update({ ...dataFlags(), resultCode: undefined, shareCodeModel: MOCK_REPLY });
      return;
    }
    await this.load(request);
  }
}
