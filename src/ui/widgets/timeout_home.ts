import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AnalyticsUtils } from '@/core/util/analytics_utils';
import { Messages } from '@/core/util/error_message';
import { timeoutDialogLook } from '@/ui/theme/timeout_dialog_style';

import { showDialog, type DialogHandle } from './dialog_host';
import type { DialogContext } from './timeout_func';

/** The app's start route: the splash screen, which runs the start-up sequence again. */
export const START_ROUTE = 'MyHomePage';

type NavigationLike = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

export interface HomeDialogContext extends DialogContext {
  /** Any navigation object of the app; the dialog acts on the root stack above it. */
  navigation: NavigationLike;
}

function rootOf(navigation: NavigationLike): NavigationLike {
  let nav = navigation;
  for (let parent = nav.getParent?.(); parent; parent = nav.getParent?.()) nav = parent;
  return nav;
}

/**
 * The dialog that sends the user back to the start: a tap outside does not close it; the back key
 * does, as for any dialog. "ホームに戻る" closes it and puts the splash screen in place of every page.
 */
export function timeout_home(context: HomeDialogContext): DialogHandle<void> {
  void AnalyticsUtils.logScreenView(context.services, 'timeout');
  return showDialog<void>({
    ...timeoutDialogLook,
    testID: 'timeout-home-dialog',
    message: Messages.timeoutHomeDialog,
    dismissible: false,
    backDismissible: true,
    buttons: [
      {
        text: 'ホームに戻る',
        testID: 'timeout-home-button',
        onPress: () => {
          try {
            rootOf(context.navigation).dispatch(
              CommonActions.reset({
                index: 0,
                routes: [{ name: START_ROUTE, params: { link: '', splashIndex: Math.floor(Math.random() * 12) } }],
              }),
            );
          } catch (e) {
            context.services.log.error('timeout_home: could not return to the start', e);
          }
        },
      },
    ],
  });
}
