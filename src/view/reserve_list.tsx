import React from 'react';
import { Text, View } from 'react-native';

/** Root page of the reservations tab. */
export function ReserveList(_props: Record<string, unknown>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>予約</Text>
    </View>
  );
}
