import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BackArrowIcon } from '@/ui/icons/arrows';
import { palette } from '@/ui/theme/palette';
import { AppButton } from '@/ui/widgets/app_button';

export interface InAppWebviewBackButtonProps {
  /** Whether the page can go back, as the web view said at its latest page start or finish. */
  canGoBack: boolean;
  /** Counts the page starts and finishes; the arrow asks again after each. */
  pageEvents: number;
  onBack: () => void;
}

/**
 * The back arrow of the domestic JR+hotel and air+hotel result sites: a press goes back one page and
 * hides the arrow until the next page start or finish has told again whether the page can go back.
 */
export function InAppWebviewBackButton({ canGoBack, pageEvents, onBack }: InAppWebviewBackButtonProps) {
  const [pressedAt, setPressedAt] = useState<number | null>(null);
  const shown = canGoBack && pressedAt !== pageEvents;
  return (
    <AppButton
      preset="icon"
      onPress={
        shown
          ? () => {
              setPressedAt(pageEvents);
              onBack();
            }
          : undefined
      }
      disabled={!shown}
      pressedOpacity={1}
      style={styles.button}
      accessibilityLabel="戻る"
      testID="search-view-back"
      icon={<BackArrowIcon size={24} color={shown ? palette.onAccent : 'transparent'} />}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
