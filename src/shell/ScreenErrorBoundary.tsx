// What a route shows in place of its screen when the screen fails while drawing: the rest of the
// app (the tab bar, the other tabs, the stack below) goes on. Every route file exports it as its
// `ErrorBoundary`, which the router wraps around that route's screen.
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLabels } from '@/foundation/i18n';
import { FailureNotice, Screen } from '@/foundation/ui';

export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const labels = useLabels();
  useEffect(() => {
    console.error('[ErrorBoundary]', error);
  }, [error]);
  return (
    <Screen>
      <View style={styles.centre} testID="screen-failed">
        <FailureNotice
          icon="alert-circle-outline"
          message={labels.screenFailed}
          actionLabel={labels.screenRetry}
          onAction={() => void retry()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
