/*
 * Gathers the route modules into one ordered list and attaches them to a server context in a
 * single call. An entry is a module namespace, typed by nothing but its `register(ctx)`, so a new
 * module takes effect once it is both imported and added to the list.
 */
import type { ServerContext } from '../context';
import * as contactBoard from './contact_board';
import * as contactThreads from './contact_threads';
import * as gateway from './gateway';
import * as holidays from './holidays';
import * as itineraryHelp from './itinerary_help';
import * as kaigai from './kaigai';
import * as kaigaiNotices from './kaigai_notices';
import * as masterContent from './master_content';
import * as memberData from './member_data';
import * as mockData from './mock_data';
import * as remoteConfig from './remote_config';
import * as reserveDetail from './reserve_detail';
import * as reserveList from './reserve_list';
import * as scheduleShare from './schedule_share';
import * as session from './session';
import * as webPages from './web_pages';

/** Every route module of the demo back-end, registered in this order. */
const modules: { register: (ctx: ServerContext) => void }[] = [
  gateway,
  session,
  reserveList,
  remoteConfig,
  holidays,
  memberData,
  scheduleShare,
  kaigai,
  kaigaiNotices,
  masterContent,
  mockData,
  reserveDetail,
  webPages,
  contactThreads,
  contactBoard,
  itineraryHelp,
];

export function registerAll(ctx: ServerContext) {
  // Runs in list order without awaiting anything; a register that throws ends the loop, leaving
  // the later modules unregistered.
  for (const m of modules) m.register(ctx);
}
