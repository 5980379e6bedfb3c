// The help texts of the domestic itinerary tabs and the train QR e-ticket, as remote-configuration
// notice lists ({"ja": [{"title", "url"}]}), with their pages on the demo public site.
import type { ServerContext } from '../context';
import { contributeRemoteConfig } from './remote_config';

/**
 * `{agencyOrigin}` stays in the result as literal text, because no `$` precedes that brace; the id
 * alone is filled in. page('itinerary-qr-machine') gives
 * '{agencyOrigin}/info/itinerary-qr-machine.html'. The ids passed below are also the keys of
 * ITINERARY_HELP_PAGES, so a rename has to be made in both places.
 */
const page = (id: string) => `{agencyOrigin}/info/${id}.html`;

/**
 * An item may come without `url`, as the second RentCarInfo entry does, so code reading these
 * lists has to cope with a title alone.
 */
export const ITINERARY_HELP = {
  TrainInfo: {
    ja: [
      { title: 'JRのきっぷの受け取り方法について', url: page('itinerary-train-ticket') },
      { title: '列車の運行状況はこちら', url: page('itinerary-train-status') },
      { title: '乗り遅れた場合のご案内', url: page('itinerary-train-missed') },
    ],
  },
  FlightInfo: {
    ja: [
      { title: '搭乗手続きと手荷物について', url: page('itinerary-flight-checkin') },
      { title: '各航空会社の運航状況', url: page('itinerary-flight-status') },
    ],
  },
  HotelInfo: {
    ja: [
      { title: 'チェックイン時刻の変更は宿泊施設へ直接ご連絡ください', url: page('itinerary-hotel-checkin') },
      { title: '宿泊施設からのお知らせ', url: page('itinerary-hotel-notice') },
    ],
  },
  RentCarInfo: {
    ja: [{ title: 'レンタカーの受け取りに必要なもの', url: page('itinerary-rentcar-license') }, { title: '免責補償制度について' }],
  },
  QrTrainInfo: {
    ja: [
      { title: '指定席券売機での受け取り方法', url: page('itinerary-qr-machine') },
      { title: '二次元バーコードが読み取れない場合', url: '' },
    ],
  },
  KaigaiHotelInfo: {
    ja: [
      { title: '海外ホテルのチェックインについて', url: page('itinerary-kaigai-hotel') },
      { title: 'デポジット（保証金）について', url: page('itinerary-kaigai-deposit') },
    ],
  },
};

export function register(ctx: ServerContext) {
  // Hands over the exported object itself, not a copy.
  contributeRemoteConfig(ctx, ITINERARY_HELP);
}
