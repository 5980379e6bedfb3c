import React from 'react';
import { Text, View } from 'react-native';

/** The root stack: splash, main screen and the pages above the tabs. */
export function RootNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>KESTO 会員アプリ</Text>
    </View>
  );
}
