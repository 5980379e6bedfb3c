import React from 'react';
import { Text, View } from 'react-native';

/** The main screen with its four tabs. */
export function Top(_props: Record<string, unknown>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ホーム</Text>
    </View>
  );
}
