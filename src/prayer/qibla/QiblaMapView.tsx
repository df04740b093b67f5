// The web view that shows the map page. The page is self-contained: nothing is posted to it or
// read from it.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface QiblaMapViewProps {
  html: string;
}

export function QiblaMapView({ html }: QiblaMapViewProps) {
  return (
    <WebView
      testID="qibla-map"
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled
      bounces={false}
      style={styles.map}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: 'transparent' },
});
