import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dismissPageSplash } from './pageSplash';
import { SPLASH_ICON } from './prepare';

/** The splash colour; the platform splash of the app config uses the same. */
export const SPLASH_BACKGROUND = '#1a1a1f';

/** The app's own splash: the same dark look whatever the theme. */
export function Splash({ showSpinner }: { showSpinner: boolean }) {
  const { height } = useWindowDimensions();
  // The page's own splash stays over this one until its mark is drawn, and goes with it at the latest.
  useEffect(() => dismissPageSplash, []);
  return (
    <View style={styles.root} testID="app-splash">
      <Image source={SPLASH_ICON} style={styles.icon} resizeMode="contain" onLoad={dismissPageSplash} onError={dismissPageSplash} />
      <Text style={styles.wordmark}>Tesvo</Text>
      {showSpinner ? (
        <ActivityIndicator size="large" color="#1ad080" style={[styles.spinner, { bottom: height * 0.15 }]} testID="app-splash-spinner" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 160, height: 160 },
  wordmark: { marginTop: 18, color: '#ffffff', fontSize: 32, fontWeight: '800', letterSpacing: 1.2 },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
