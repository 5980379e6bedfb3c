import { NavigationContainer, createNavigationContainerRef, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackKeyFallback } from '@/ui/hooks/back_key';
import { MainScreenHub, MainScreenHubContext } from '@/ui/hooks/main_screen_types';
import {
  closingActsOnce,
  noteNavigationState,
  optionsForRoute,
  pageMoveLayout,
  stackScreenOptions,
  transitionOptions,
  usePageMoving,
} from '@/ui/page_transitions';
import { palette } from '@/ui/theme/palette';
import { coverablePageLayout } from '@/ui/widgets/screen_layouts';
import { ToastHost } from '@/ui/widgets/toast';

import { MyHomePage } from './my_home_page';
import { pageTransitions, rootPageNames } from './page_names';
import type { RootRoutes } from './routes';
import { shellPage } from './shell_page';

/** Route names of the root stack besides `rootPages`. */
export type RootStackParamList = RootRoutes;

const Stack = createStackNavigator<RootStackParamList>();

// The main screen and the pages come with the app shell, which the splash fetches while it is up.
// The main screen is first drawn behind the splash, in slices (its first render is the start's
// biggest piece of work).
const Top = shellPage((shell) => shell.Top as React.ComponentType<object>, { drawInSlices: true });
const rootPageComponents = Object.fromEntries(
  rootPageNames.map((name) => [name, shellPage((shell) => shell.pageComponent(name))]),
) as Record<(typeof rootPageNames)[number], React.ComponentType<object>>;

export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.surface, card: palette.surface, primary: palette.primary },
};

/** Closes the top page of the root stack; false at its first page. */
function closeRootPage(): boolean {
  if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) {
    rootNavigationRef.goBack();
    return true;
  }
  return false;
}

/**
 * Lies over the whole app while a page of any stack opens or closes: a press then reaches neither
 * the moving page nor the screen under it.
 */
function PageMoveShield() {
  const moving = usePageMoving();
  return moving ? <View style={StyleSheet.absoluteFill} /> : null;
}

/**
 * A root page watches its own moves and, while another covers it, is out of the reader's reach;
 * it is the main landmark, but for the main screen, whose shown tab is. The splash and the main
 * screen are no pages that open: the focus stays where it is as they show (the splash does nothing
 * with the focus at all).
 */
const rootPageLayout = (props: Parameters<typeof pageMoveLayout>[0] & { route: { name: string } }) =>
  coverablePageLayout(
    { children: pageMoveLayout(props) },
    props.route.name !== 'Top',
    props.route.name === 'MyHomePage' ? 'splash' : props.route.name !== 'Top',
  );

/** The root stack: splash, main screen and the pages above the tabs. */
export function RootNavigator({ initialLink = '', splashIndex }: { initialLink?: string; splashIndex?: number }) {
  const [hub] = useState(() => new MainScreenHub());

  // With no listener taking it, the back key closes the top page of the root stack.
  useBackKeyFallback(closeRootPage);

  return (
    <MainScreenHubContext.Provider value={hub}>
      <NavigationContainer ref={rootNavigationRef} theme={theme} documentTitle={{ enabled: false }} onStateChange={noteNavigationState}>
        <Stack.Navigator
          initialRouteName="MyHomePage"
          screenOptions={stackScreenOptions}
          screenLayout={rootPageLayout}
          UNSTABLE_router={closingActsOnce}
        >
          <Stack.Screen name="MyHomePage" component={MyHomePage} initialParams={{ link: initialLink, splashIndex }} />
          <Stack.Screen name="Top" component={Top} options={transitionOptions('fade')} />
          {rootPageNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={rootPageComponents[name]}
              options={({ route }) => optionsForRoute(name, route.params, pageTransitions)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PageMoveShield />
      <ToastHost />
    </MainScreenHubContext.Provider>
  );
}
