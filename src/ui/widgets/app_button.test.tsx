/*
 * Renders AppButton through the testing library and checks the finished touchable, found by its
 * testID, for pressed styles and for props passed through. Pressed looks are forced with
 * Pressable's own `testOnly_pressed`, which AppButton hands on among its remaining props, so no
 * touch is simulated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppButton } from './app_button';

// The area preset stands in for the hand-made press areas of rows and cards: it must keep what they
// did (no fade unless asked, their pressed-state styles, their own states and long press).
describe('the area button', () => {
  test('a style given as a function of the pressed state is followed, and nothing fades by default', () => {
    const row = (pressed: boolean) => (
      <AppButton
        preset="area"
        testID="row"
        testOnly_pressed={pressed}
        style={({ pressed: down }) => ({ backgroundColor: down ? 'grey' : 'white' })}
      >
        <View />
      </AppButton>
    );
    const { rerender } = render(row(false));
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: 'white' });
    rerender(row(true));
    expect(screen.getByTestId('row')).toHaveStyle({ backgroundColor: 'grey' });
    // An area's fade defaults to 1 and the opacity entry is added only below 1, so a pressed row
    // gets none.
    expect(screen.getByTestId('row')).not.toHaveStyle({ opacity: 0.85 });
  });

  test('its own states, long press and role reach the touchable', () => {
    const longPress = jest.fn();
    render(
      <AppButton preset="area" testID="row" accessibilityState={{ checked: true }} onLongPress={longPress}>
        <View />
      </AppButton>,
    );
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    // No role is given here, so this is AppButton's fallback for every preset except `textLink`.
    expect(row.props.accessibilityRole).toBe('button');
    fireEvent(row, 'longPress');
    expect(longPress).toHaveBeenCalled();
  });

  test('a pill still fades while pressed', () => {
    render(<AppButton preset="outlinedPill" label="更新する" testID="pill" testOnly_pressed />);
    // With no `pressedOpacity` given, a preset other than `area` falls back to 0.85.
    expect(screen.getByTestId('pill')).toHaveStyle({ opacity: 0.85 });
  });
});
