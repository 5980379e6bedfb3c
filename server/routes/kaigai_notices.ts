// The overseas itinerary's notices and guidance text, as the remote configuration serves them.
import type { ServerContext } from '../context';
import { contributeRemoteConfig } from './remote_config';

/**
 * A single string laid out with `\n`, not a list of title and url items; its web address is
 * written out in full, without the `{agencyOrigin}` placeholder.
 */
export const KAIGAI_GUIDANCE =
  '【ご出発前のご注意】\n' +
  'パスポートの残存有効期間を必ずご確認ください。入国条件は国により異なります。\n' +
  '最新の渡航情報は https://www.kesto.example/overseas/info をご覧ください。\n\n' +
  '【現地でのご注意】\n貴重品の管理には十分ご注意ください。';

export function register(ctx: ServerContext) {
  // KaigaiGuidance goes in as bare text beside two `ja` lists.
  contributeRemoteConfig(ctx, {
    KaigaiRyotei: { ja: [{ title: '海外旅行の旅程表の見方について', url: '{agencyOrigin}/info/kaigai-ryotei.html' }] },
    KaigaiFlightInfo: { ja: [{ title: '航空券・eチケットについてのご案内', url: '{agencyOrigin}/info/kaigai-flight.html' }] },
    KaigaiGuidance: KAIGAI_GUIDANCE,
  });
}
