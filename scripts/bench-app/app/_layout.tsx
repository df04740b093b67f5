// The one-screen app `npm run bench` measures the app against: the same SDK, router and stack
// options, exported and served the same way, with nothing of the app's own.
import { Stack } from 'expo-router';

export default function BenchLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }} />;
}
