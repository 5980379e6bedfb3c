import type { StackNavigationOptions } from '@react-navigation/stack';
import { CardStyleInterpolators, TransitionPresets } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import { palette } from '@/ui/theme/palette';

export type PageTransition = 'slideUp' | 'slideRight' | 'none' | 'fade' | 'default';

const timing300 = { animation: 'timing' as const, config: { duration: 300, easing: Easing.out(Easing.poly(4)) } };
const timing1000 = { animation: 'timing' as const, config: { duration: 1000, easing: Easing.inOut(Easing.quad) } };

/**
 * What every page of a stack navigator starts from: no header, the surface colour. In the browser a
 * page keeps the screen under it laid out (hidden with `display: none`, its lists would find every
 * row 0 high and lay the rows out again, as the page opens and again as it closes).
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: palette.surface },
  ...(Platform.OS === 'web' ? { detachPreviousScreen: false } : null),
};

/** Screen options for a transition name of `pageTransitions`. */
export function transitionOptions(kind: PageTransition | undefined): StackNavigationOptions {
  switch (kind) {
    case 'slideUp':
      // From the bottom, 300 ms in and 300 ms out.
      return {
        ...TransitionPresets.ModalSlideFromBottomIOS,
        gestureEnabled: false,
        transitionSpec: { open: timing300, close: timing300 },
      };
    case 'none':
      return { animation: 'none' };
    case 'slideRight':
      // From the right, 300 ms in and 300 ms out.
      return { ...TransitionPresets.SlideFromRightIOS, transitionSpec: { open: timing300, close: timing300 } };
    case 'fade':
      // A cross-fade of 1 s each way (the main screen over the splash). The web stack runs no
      // transitions: there the fade's opacity would only keep a page that was drawn ahead, out of
      // sight, invisible for the frames until the stack settles its progress.
      return {
        ...(Platform.OS === 'web' ? null : { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }),
        gestureEnabled: false,
        transitionSpec: { open: timing1000, close: timing1000 },
      };
    default:
      return { animation: 'slide_from_right' };
  }
}

/** The options of a registered page: a page opened through a stream carries `plainRoute` and shows at once. */
export function optionsForRoute(name: string, params: unknown, transitions: Record<string, PageTransition>): StackNavigationOptions {
  const plain = !!params && typeof params === 'object' && (params as { plainRoute?: unknown }).plainRoute === true;
  return transitionOptions(plain ? 'none' : (transitions[name] ?? 'default'));
}
