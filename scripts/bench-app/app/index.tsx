import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/** One screen of text, a button that pushes a second screen and one that updates a label. */
export default function BenchHome() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text testID="bench-home">One-screen app</Text>
      <Pressable testID="bench-push" onPress={() => router.push('/second')}>
        <Text>Push a screen</Text>
      </Pressable>
      <Pressable testID="bench-label" onPress={() => setPresses((n) => n + 1)}>
        <Text testID="bench-label-text">{`Pressed ${presses} times`}</Text>
      </Pressable>
    </View>
  );
}
