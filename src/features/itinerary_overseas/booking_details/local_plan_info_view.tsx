import React from 'react';
import { View } from 'react-native';

import type { LocalPlanInfoViewProps } from './tour_schedule_inputs';

/** The local-plan tab of the overseas itinerary. */
export function LocalPlanInfoView(_props: LocalPlanInfoViewProps) {
  return <View testID="local-plan-info" />;
}
