import { NavigationContainer, createNavigationContainerRef, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';

import { setBackKeyFallback } from '@/core/platform/back_key';
import { MainScreenHub, MainScreenHubContext } from '@/ui/hooks/main_screen_types';
import { optionsForRoute, transitionOptions } from '@/ui/page_transitions';
import { palette } from '@/ui/theme/palette';
import { ToastHost } from '@/ui/widgets/toast';

import { MyHomePage } from './my_home_page';
import { pageTransitions, pageComponent, rootPageNames } from './pages';
import type { RootRoutes } from './routes';
import { Top } from './top';

/** Route names of the root stack besides `rootPages`. */
export type RootStackParamList = RootRoutes;

const Stack = createStackNavigator<RootStackParamList>();

export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.surface, card: palette.surface, primary: palette.primary },
};

/** The root stack: splash, main screen and the pages above the tabs. */
export function RootNavigator({ initialLink = '', splashIndex }: { initialLink?: string; splashIndex?: number }) {
  const [hub] = useState(() => new MainScreenHub());
  const rootNames = rootPageNames;

  useEffect(() => {
    // With no listener taking it, the back key closes the top page of the root stack.
    setBackKeyFallback(() => {
      if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) {
        rootNavigationRef.goBack();
        return true;
      }
      return false;
    });
    return () => setBackKeyFallback(null);
  }, []);

  return (
    <MainScreenHubContext.Provider value={hub}>
      <NavigationContainer ref={rootNavigationRef} theme={theme} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName="MyHomePage"
          screenOptions={{ headerShown: false, cardStyle: { backgroundColor: palette.surface } }}
        >
          <Stack.Screen name="MyHomePage" component={MyHomePage} initialParams={{ link: initialLink, splashIndex }} />
          <Stack.Screen name="Top" component={Top} options={transitionOptions('fade')} />
          {rootNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={pageComponent(name)}
              options={({ route }) => optionsForRoute(name, route.params, pageTransitions)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </MainScreenHubContext.Provider>
  );
}
