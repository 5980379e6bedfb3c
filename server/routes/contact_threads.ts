// "/03/02/getCBThreadList/v1": one page of a reservation's contact-board threads, all of them or only
// those with unread messages, newest first. A reservation without a contact board answers "30".
import type { ServerContext } from '../context';
import { DEMO_MEMBER } from '../demo_member';
import { fenuRoute, ok, resultCode } from './gateway';
import { contributeRemoteConfig } from './remote_config';
import { CONTACT_BOARD_CAUTION, REPLY_TITLES, threadsOf, unreadOfThread, type BoardThread } from '../fixtures/contact_board';
import { tripByReserveNo } from '../fixtures/demo_trips';

export const THREAD_LIST_PATH = '/03/02/getCBThreadList/v1';

/**
 * Converts nothing: the string "1", 1.5 and NaN all give undefined, which the handler then
 * refuses.
 */
function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * The class and date shown come from the last message; a thread without messages falls back to its
 * first class and an empty date.
 */
function threadRow(t: BoardThread): Record<string, unknown> {
  const last = t.messages[t.messages.length - 1];
  return {
    FirstEntryClass: t.FirstEntryClass,
    ContactSeq: t.ContactSeq,
    Title: t.Title,
    EntryClass: last?.EntryClass ?? t.FirstEntryClass,
    RegisterDate: last?.RegistDate ?? '',
    UnreadMessageCount: unreadOfThread(t),
    MessageCount: t.messages.length,
  };
}

export function register(ctx: ServerContext) {
  contributeRemoteConfig(ctx, {
    ThreadInfo: {
      ja: [
        { title: 'コンタクトボードの回答は営業時間内（10:00〜18:00）に順次お送りします。', url: '{agencyOrigin}/info/thread-info.html' },
      ],
    },
  });
  fenuRoute(
    ctx,
    THREAD_LIST_PATH,
    (_req, { body, userId }) => {
      const unreadFlag = int(body.UnreadFlag);
      const page = int(body.Page);
      const size = int(body.NumPp);
      // A page starts at 1 and holds 1 to 100 rows, so Page 0 or NumPp 101 answers "20" before any
      // lookup.
      if ((unreadFlag !== 0 && unreadFlag !== 1) || page === undefined || page < 1 || size === undefined || size < 1 || size > 100) {
        return resultCode('20');
      }
      const trip = tripByReserveNo(ctx, body.ReserveNo);
      // Another member's request ends in the same "30" as an unknown reservation, so the answer
      // does not tell them apart.
      const threads = trip && userId === DEMO_MEMBER.userId ? threadsOf(ctx, trip.reserveNo) : undefined;
      if (!threads) return resultCode('30');
      // reverse works in place, so the copy leaves the order of the array from threadsOf alone.
      const newestFirst = [...threads].reverse();
      const chosen = unreadFlag === 1 ? newestFirst.filter((t) => unreadOfThread(t) > 0) : newestFirst;
      // ThreadCount covers the whole selection, not the page. Page 2 of 10 takes slice(10, 20),
      // which is empty for two threads.
      return ok({
        Caution: CONTACT_BOARD_CAUTION,
        ReplyTitle: REPLY_TITLES,
        ThreadCount: chosen.length,
        ThreadList: chosen.slice((page - 1) * size, page * size).map(threadRow),
      });
    },
    { member: true },
  );
}
