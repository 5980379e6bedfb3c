// What the app shell takes from this feature: its pages and its app-wide state holders.
import type { Registration } from '@/core/controller/registry';

import { PaymentBreakdown } from './detail/payment_breakdown';
import { ReserveDetail } from './detail/reserve_detail';
import { ReserveDetailController } from './detail/reserve_detail_controller';
import { ReserveDetailInfoController } from './detail/reserve_detail_info_controller';
import { ReserveDetailKaigai } from './detail/reserve_detail_kaigai';
import { ReserveDetailKaigaiController } from './detail/reserve_detail_kaigai_controller';
import { ReserveDetailKaigaiInfoController } from './detail/reserve_detail_kaigai_info_controller';
import { ReserveInfoController } from './detail/reserve_info_controller';

/** The reservations tab's first page. */
export { ReserveList } from './list/reserve_list';

/** This feature's pages pushed on a tab's own stack (joined in src/app/pages.tsx). */
export const reservationsTabPages = {
  ReserveDetail,
  ReserveDetailKaigai,
  PaymentBreakdown,
};

/** This feature's app-wide state holders, in registration order (the main screen's own are in src/app/registrations.ts). */
export const reservationsRegistrations: readonly Registration[] = [
  { type: ReserveDetailController, create: (s) => new ReserveDetailController(s) },
  { type: ReserveDetailKaigaiController, create: (s) => new ReserveDetailKaigaiController(s) },
  { type: ReserveInfoController, create: (s) => new ReserveInfoController(s, { isLoading: false }) },
  { type: ReserveDetailInfoController, create: (s) => new ReserveDetailInfoController(s, { isLoading: false }) },
  { type: ReserveDetailKaigaiInfoController, create: (s) => new ReserveDetailKaigaiInfoController(s, { isLoading: false }) },
];
