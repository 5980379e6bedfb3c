import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { StreamController } from '@/core/util/stream_controller';

/** The tabs of the main screen; the value is the page index and the position in the bar. */
export enum TabItem {
  search = 0,
  reserves = 1,
  messages = 2,
  others = 3,
}

export const tabItems: readonly TabItem[] = [TabItem.search, TabItem.reserves, TabItem.messages, TabItem.others];

/** "TabItem." followed by the member name. */
export function tabItemText(item: TabItem): string {
  return `TabItem.${TabItem[item]}`;
}

/**
 * A page to be opened through a stream: a route name of `tabPages` and its params. Params hold data
 * only; a page that needs the main screen's streams takes them from `useMainScreen()`.
 */
export interface PageRoute {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * The navigator that holds the main screen (the root stack). Pages inside the tabs keep it as
 * `mainScreenContext` and open the login page, dialogs and pages that cover the bottom bar on it.
 */
export type MainScreenContext = NavigationProp<ParamListBase>;

/** The five broadcast streams of the main screen. */
export interface MainScreenStreams {
  /** 0 when the home tab is chosen; the home tab refreshes. */
  homeRefreshStreamController: StreamController<number>;
  /** A tab index to select. */
  bottomNavigatorStreamController: StreamController<number>;
  /** A thread list to open on the messages tab. */
  contactStreamController: StreamController<PageRoute>;
  /** A page to open on the reservations tab. */
  reservePageStreamController: StreamController<PageRoute>;
  /** Show the reservations tab and pop its top page (the value is not read). */
  reserveTabStreamController: StreamController<number>;
}

/** What pages reach of the live main screen. */
export interface MainScreenHandle extends MainScreenStreams {
  mainScreenContext: MainScreenContext;
}

export interface TopSearchProps {
  mainScreenContext: MainScreenContext;
  bottomNavigatorStreamController: StreamController<number>;
  homeRefreshStreamController: StreamController<number>;
  reservePageStreamController: StreamController<PageRoute>;
  reserveTabStreamController: StreamController<number>;
}

export interface ReserveListProps {
  mainScreenContext: MainScreenContext;
  bottomNavigatorStreamController: StreamController<number>;
  contactStreamController: StreamController<PageRoute>;
  /** Set by a "share" dynamic link: the reservations tab shows its share tutorial again. */
  isShareLink: boolean;
}

export interface ContactBoardProps {
  mainScreenContext: MainScreenContext;
}

export interface OthersProps {
  mainScreenContext: MainScreenContext;
  bottomNavigatorStreamController: StreamController<number>;
}

/** Holds the main screen that is alive now (one at a time); `Top` attaches itself while it lives. */
export class MainScreenHub {
  private live: MainScreenHandle | null = null;

  get current(): MainScreenHandle | null {
    return this.live;
  }

  attach(handle: MainScreenHandle): void {
    this.live = handle;
  }

  /** Only the screen that is attached can detach itself. */
  detach(handle: MainScreenHandle): void {
    if (this.live === handle) this.live = null;
  }
}

export const MainScreenHubContext = createContext<MainScreenHub>(new MainScreenHub());

/** The live main screen's streams and context, or null before it starts / after it closed. */
export function useMainScreen(): MainScreenHandle | null {
  return useContext(MainScreenHubContext).current;
}
