/*
 * Static target of the `/second` push; its text appearing ends the push timing.
 */
import { Text, View } from 'react-native';

export default function BenchSecond() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bench-second">A pushed screen</Text>
    </View>
  );
}
