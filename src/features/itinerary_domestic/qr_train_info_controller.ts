import { BaseController } from '@/core/controller/base_controller';
import type { Services } from '@/core/services';

/** One help row of the QR e-ticket screen. */
export interface QrTrainInfoModel {
  readonly title?: string;
  readonly url?: string;
}

export interface QrTrainInfoState {
  readonly isLoading: boolean;
  readonly infoList?: readonly QrTrainInfoModel[];
}

export const QR_TRAIN_INFO_KEY = 'QrTrainInfo';

/**
 * Reads the help rows of a remote value {"ja": [{title, url}, ...]}: the first two. A value of
 * another shape gives no rows, so the screen stays usable.
 */
export function readQrTrainInfo(value: string): { list?: readonly QrTrainInfoModel[]; error?: string } {
  if (value === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return { error: 'QrTrainInfo: not JSON' };
  }
  const ja = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).ja : undefined;
  if (!Array.isArray(ja)) return { error: 'QrTrainInfo: no "ja" list' };
  const out: QrTrainInfoModel[] = [];
  for (const item of ja) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return { error: 'QrTrainInfo: an item is not an object' };
    const { title, url } = item as Record<string, unknown>;
    if ((title != null && typeof title !== 'string') || (url != null && typeof url !== 'string')) {
      return { error: 'QrTrainInfo: an item is not text' };
    }
    out.push(Object.freeze({ title: title ?? undefined, url: url ?? undefined }));
  }
  return { list: Object.freeze(out.slice(0, 2)) };
}

/** The help rows of the train QR e-ticket screen, from the remote configuration ("QrTrainInfo"). */
export class QrTrainInfoController extends BaseController<QrTrainInfoState> {
  constructor(services: Services, initial: QrTrainInfoState = { isLoading: false }) {
    super(services, initial);
  }

  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, infoList: undefined });
    const { remoteConfig, log } = this.services;
    try {
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      log.error('QrTrainInfo: fetch and activate failed', e instanceof Error ? e : undefined);
    }
    let value = '';
    try {
      value = remoteConfig.getString(QR_TRAIN_INFO_KEY);
    } catch (e) {
      log.error('QrTrainInfo: could not be read', e instanceof Error ? e : undefined);
    }
    const { list, error } = readQrTrainInfo(value);
    if (error) log.error(error);
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, infoList: list });
  }
}
