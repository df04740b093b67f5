/*
 * Writes one value through the async-storage mock and reads it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

test('the shared storage mock keeps values', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});
