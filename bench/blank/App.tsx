import React from 'react';
import { Text, View } from 'react-native';

// The blank reference app of the benchmark: one page with one text.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank</Text>
    </View>
  );
}
