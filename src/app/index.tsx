import { Redirect } from 'expo-router';

// Every launch opens "/", which lands on the first tab.
export default function Index() {
  return <Redirect href="/(tabs)" />;
}
