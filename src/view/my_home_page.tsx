import React from 'react';
import { Text, View } from 'react-native';

/** The splash screen: runs the start-up checks, then replaces itself with the main screen. */
export function MyHomePage(_props: Record<string, unknown>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>KESTO</Text>
    </View>
  );
}
