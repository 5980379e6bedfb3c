import React from 'react';
import { Text, View } from 'react-native';

/** Entry point: prepares the platform and returns the root view. */
export function main(): React.ComponentType {
  return KestoApp;
}

export function KestoApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: '"Noto Sans JP", "Noto Sans CJK JP", sans-serif', fontSize: 18 }}>KESTO 会員アプリ</Text>
    </View>
  );
}
