import React from 'react';
import { View } from 'react-native';

import type { ChangePassagerWidgetProps } from './tour_schedule_inputs';

/** The chosen traveller's name and the button that opens the traveller list. */
export function ChangePassagerWidget(_props: ChangePassagerWidgetProps) {
  return <View testID="change-passager" />;
}
