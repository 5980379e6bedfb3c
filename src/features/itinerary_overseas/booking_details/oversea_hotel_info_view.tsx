import React from 'react';
import { View } from 'react-native';

import type { OverseaHotelInfoViewProps } from './tour_schedule_inputs';

/** The hotel tab of the overseas itinerary. */
export function OverseaHotelInfoView(_props: OverseaHotelInfoViewProps) {
  return <View testID="oversea-hotel-info" />;
}
