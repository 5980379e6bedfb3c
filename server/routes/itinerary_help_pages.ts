// Titles of the demo public site's pages that the itinerary help texts open.
export const ITINERARY_HELP_PAGES: Record<string, string> = {
  'itinerary-train-ticket': 'JRのきっぷの受け取り方法について',
  'itinerary-train-status': '列車の運行状況',
  'itinerary-train-missed': '乗り遅れた場合のご案内',
  'itinerary-flight-checkin': '搭乗手続きと手荷物について',
  'itinerary-flight-status': '各航空会社の運航状況',
  'itinerary-hotel-checkin': 'チェックイン時刻の変更について',
  'itinerary-hotel-notice': '宿泊施設からのお知らせ',
  'itinerary-rentcar-license': 'レンタカーの受け取りに必要なもの',
  'itinerary-qr-machine': '指定席券売機での受け取り方法',
  'itinerary-kaigai-hotel': '海外ホテルのチェックインについて',
  'itinerary-kaigai-deposit': 'デポジット（保証金）について',
};
