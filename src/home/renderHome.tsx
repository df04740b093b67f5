// Renders the home area's screens under the app's real router shape (a stack over five tabs), each test with
// a request cache of its own. Test-only.
import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryWrapper } from '../../jest/queryClientWrapper';

import { BookmarksScreen } from './BookmarksScreen';
import { DashboardScreen } from './DashboardScreen';
import { HomeScreen } from './HomeScreen';

const stub = (name: string) =>
  function StubScreen() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };

export function renderHome(client: QueryClient, initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/index': HomeScreen,
      '(tabs)/quran': stub('quran'),
      '(tabs)/more': stub('more'),
      dashboard: DashboardScreen,
      bookmarks: BookmarksScreen,
      settings: stub('settings'),
      qibla: stub('qibla'),
      tasbih: stub('tasbih'),
      'surah/[id]': stub('surah'),
    },
    { initialUrl, wrapper: queryWrapper(client) },
  );
}
