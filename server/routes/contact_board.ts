// The contact board's own pieces of the demo back-end: the notice above the board's tabs. The
// threads and messages themselves live in ../fixtures/contact_board.ts (kept for the life of the
// process; written messages are added there by "/03/04/writeCB/v1").
import type { ServerContext } from '../context';
import { contributeRemoteConfig } from './remote_config';

export function register(ctx: ServerContext) {
  contributeRemoteConfig(ctx, {
    ContactBoardInfo: {
      ja: [
        { title: 'コンタクトボードでは、ご予約ごとに担当スタッフへお問い合わせいただけます。', url: '{origin}/info/contact-board.html' },
      ],
    },
  });
}
