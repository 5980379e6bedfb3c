import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutRectangle, type View } from 'react-native';

import type { Services } from '@/core/services';
import { measureInWindow, SHARE_TUTORIAL_FLAG, showShareDialog } from '@/ui/widgets/itinerary_widgets';

/**
 * The share action of an itinerary screen: the dialog that opens the share screen, and the one-time
 * tutorial on the share icon (once per installation, the flag shared by every itinerary).
 */
export function useShareAction(services: Services, navigation: NavigationProp<ParamListBase>, shareParams: Record<string, unknown>) {
  const { width } = useWindowDimensions();
  const shareIconRef = useRef<View>(null);
  const [tutorialTarget, setTutorialTarget] = useState<LayoutRectangle | null>(null);
  const showing = useRef(false);
  const asked = useRef(false);

  const openShareDialog = useCallback(() => {
    showShareDialog(width, () => (navigation as unknown as { push: (n: string, p: object) => void }).push('ItineraryShare', shareParams));
  }, [navigation, shareParams, width]);

  /** Shows the tutorial when it has not been shown on this installation yet. */
  const maybeShowTutorial = useCallback(() => {
    if (asked.current || showing.current) return;
    asked.current = true;
    void (async () => {
      try {
        if ((await services.kv.getBool(SHARE_TUTORIAL_FLAG)) === true) return;
        const rect = await measureInWindow(shareIconRef.current);
        if (!rect) return;
        showing.current = true;
        setTutorialTarget(rect);
        await services.kv.setBool(SHARE_TUTORIAL_FLAG, true);
      } catch (e) {
        services.log.error('share tutorial failed', e instanceof Error ? e : undefined);
      }
    })();
  }, [services]);

  const finishTutorial = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    services.log.debug('finish');
    setTutorialTarget(null);
  }, [services]);

  return { shareIconRef, tutorialTarget, openShareDialog, maybeShowTutorial, finishTutorial, isTutorialShowing: () => showing.current };
}
