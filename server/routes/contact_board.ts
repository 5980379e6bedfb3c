// The contact board's own pieces of the demo back-end: the notice above the board's tabs. The
// threads and messages themselves live in ../fixtures/contact_board.ts (kept for the life of the
// process; written messages are added there by "/03/04/writeCB/v1").
import type { ServerContext } from '../context';
import { contributeRemoteConfig } from './remote_config';
import { threadsOf, unreadCountOf } from '../fixtures/contact_board';
import type { ReservationFixture } from '../fixtures/reservations';

export function register(ctx: ServerContext) {
  contributeRemoteConfig(ctx, {
    ContactBoardInfo: {
      ja: [
        {
          title: 'コンタクトボードでは、ご予約ごとに担当スタッフへお問い合わせいただけます。',
          url: '{agencyOrigin}/info/contact-board.html',
        },
      ],
    },
  });
}

/**
 * The board lists and the unread total count what the board holds now: a thread that has been read
 * no longer counts, a reply of the agency does. Reservations without threads keep their fixture count.
 */
export function withLiveUnreadCounts(ctx: ServerContext, list: ReservationFixture[]): ReservationFixture[] {
  return list.map((f) => {
    const no = typeof f.reserve.ReserveNo === 'string' ? f.reserve.ReserveNo : '';
    if (!no || !threadsOf(ctx, no)) return f;
    return { ...f, reserve: { ...f.reserve, UnreadMessageCount: unreadCountOf(ctx, no) } };
  });
}
