import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import React, { createContext, useContext, useEffect } from 'react';

import { TopSearch } from '@/features/home/top_search';
import type { ContactBoard } from '@/features/messages/contact_board';
import type { ReserveList } from '@/features/reservations/list/reserve_list';
import type { Others } from '@/features/settings/others';
import { TabItem, type MainScreenHandle } from '@/ui/hooks/main_screen_types';
import { closingActsOnce, optionsForRoute, pageMoveLayout, stackScreenOptions } from '@/ui/page_transitions';
import { coverablePageLayout } from '@/ui/widgets/screen_layouts';

import { featureTabRoot, pageComponent, pageTransitions, tabPageNames } from './pages';

/** The navigation object of one tab's own page stack. */
export type TabStackNavigation = StackNavigationProp<ParamListBase>;

export interface TabNavigatorProps {
  tabItem: TabItem;
  main: MainScreenHandle;
  isShareLink: boolean;
  /** Called with the tab's navigator once it exists, and with null when it goes away. */
  onNavigator: (tabItem: TabItem, navigation: TabStackNavigation | null) => void;
}

const TabContext = createContext<TabNavigatorProps | null>(null);

// The home tab comes with the shell; the other tabs' first pages come with their features' scripts.
const ReservesTab = featureTabRoot<React.ComponentProps<typeof ReserveList>>('reservations');
const MessagesTab = featureTabRoot<React.ComponentProps<typeof ContactBoard>>('messages');
const OthersTab = featureTabRoot<React.ComponentProps<typeof Others>>('settings');

/** The tab's first page, given what `_buildRoute` hands each root page. */
function TabRootRoute({ navigation }: { navigation: TabStackNavigation }) {
  const tab = useContext(TabContext);
  const onNavigator = tab?.onNavigator;
  const tabItem = tab?.tabItem;
  useEffect(() => {
    if (tabItem === undefined || !onNavigator) return;
    onNavigator(tabItem, navigation);
    return () => onNavigator(tabItem, null);
  }, [navigation, onNavigator, tabItem]);
  if (!tab) return null;
  const m = tab.main;
  switch (tab.tabItem) {
    case TabItem.search:
      return (
        <TopSearch
          mainScreenContext={m.mainScreenContext}
          bottomNavigatorStreamController={m.bottomNavigatorStreamController}
          homeRefreshStreamController={m.homeRefreshStreamController}
          reservePageStreamController={m.reservePageStreamController}
          reserveTabStreamController={m.reserveTabStreamController}
        />
      );
    case TabItem.reserves:
      return (
        <ReservesTab
          mainScreenContext={m.mainScreenContext}
          bottomNavigatorStreamController={m.bottomNavigatorStreamController}
          contactStreamController={m.contactStreamController}
          isShareLink={tab.isShareLink}
        />
      );
    case TabItem.messages:
      return <MessagesTab mainScreenContext={m.mainScreenContext} />;
    case TabItem.others:
      return <OthersTab mainScreenContext={m.mainScreenContext} bottomNavigatorStreamController={m.bottomNavigatorStreamController} />;
  }
}

const Stack = createStackNavigator();

/** Route name of each tab's first page. */
export const TAB_ROOT_ROUTE = '/';

/**
 * One tab's navigator: its first page at "/" and every page of `tabPages`, so any page can be pushed
 * on any tab. A page opened through one of the main screen's streams carries `plainRoute` and is
 * shown at once, without a transition. Memoised: the main screen draws itself again when it first
 * takes the focus (as the splash gives way), and the tab's pages need not be drawn again with it.
 */
/**
 * A tab page watches its own moves and, while another covers it, is out of the reader's reach; the
 * tab's first page shows with its tab and is no page that opens.
 */
const tabPageLayout = (props: Parameters<typeof pageMoveLayout>[0] & { route: { name: string } }) =>
  coverablePageLayout({ children: pageMoveLayout(props) }, false, props.route.name !== TAB_ROOT_ROUTE);

export const TabNavigator = React.memo(function TabNavigator(props: TabNavigatorProps) {
  const names = tabPageNames;
  return (
    <TabContext.Provider value={props}>
      <Stack.Navigator
        initialRouteName={TAB_ROOT_ROUTE}
        screenOptions={stackScreenOptions}
        screenLayout={tabPageLayout}
        UNSTABLE_router={closingActsOnce}
      >
        <Stack.Screen name={TAB_ROOT_ROUTE} component={TabRootRoute} />
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={pageComponent(name)}
            options={({ route }) => optionsForRoute(name, route.params, pageTransitions)}
          />
        ))}
      </Stack.Navigator>
    </TabContext.Provider>
  );
});
