import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { PressableText } from './pressable_text';

// The browser build: Enter reaches a tappable text or a link only through the app's key props.
jest.mock('react-native', () => {
  const rn = jest.requireActual('react-native');
  Object.defineProperty(rn.Platform, 'OS', { value: 'web' });
  return rn;
});

/** A key press as the browser gives it: on the focused control, or bubbling up from one inside it. */
function press(testID: string, key: string, fromInside = false) {
  const el = screen.getByTestId(testID);
  const event = { key, target: fromInside ? {} : el, currentTarget: el, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(el, 'keyDown', event);
  return event;
}

const controls: [string, (onPress: () => void) => React.ReactElement][] = [
  [
    'a text with the link role',
    (onPress) => (
      <AppText testID="c" accessibilityRole="link" onPress={onPress}>
        こちら
      </AppText>
    ),
  ],
  [
    'a text with the button role',
    (onPress) => (
      <AppText testID="c" role="button" onPress={onPress}>
        確認コードを更新する
      </AppText>
    ),
  ],
  [
    'a pressable text',
    (onPress) => (
      <PressableText testID="c" onPress={onPress}>
        こちら
      </PressableText>
    ),
  ],
  ['a text link button', (onPress) => <AppButton preset="textLink" testID="c" label="内訳を見る" onPress={onPress} />],
  [
    'an area with the link role',
    (onPress) => <AppButton preset="area" accessibilityRole="link" testID="c" label="お知らせ" onPress={onPress} />,
  ],
];

describe('Enter on a tappable text or a link presses it once', () => {
  test.each(controls)('%s', (_name, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    const event = press('c', 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The browser does nothing more with it, and no row around it is pressed as well.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
    press('c', 'a');
    press('c', 'Enter', true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text that is no control takes no keys', () => {
    render(
      <AppText testID="c" onPress={jest.fn()}>
        ご案内
      </AppText>,
    );
    expect(screen.getByTestId('c').props.onKeyDown).toBeUndefined();
  });
});
