import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useBackKeyWhileFocused } from './back_key';
import { useMainScreen } from './main_screen_types';

/**
 * Closing an itinerary: one opened through a stream pops itself and sends the home tab's index on
 * the main screen's select-a-tab stream; any other pops itself (with the result false).
 */
export function useItineraryClose(navigation: NavigationProp<ParamListBase>, isOpenedByStream: boolean): () => void {
  const main = useMainScreen();
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    if (isOpenedByStream) main?.bottomNavigatorStreamController.add(0);
  }, [isOpenedByStream, main, navigation]);
  useBackKeyWhileFocused(
    useCallback(() => {
      close();
      return true;
    }, [close]),
  );
  return close;
}
