// Browser twin of QiblaMapView.tsx: the web view has no browser form, so the page goes into an
// iframe. Sandboxed to scripts alone, it runs in an origin of its own and cannot reach the app.
import { createElement } from 'react';

import type { QiblaMapViewProps } from './QiblaMapView';

export function QiblaMapView({ html }: QiblaMapViewProps) {
  return createElement('iframe', {
    'data-testid': 'qibla-map',
    title: 'map',
    srcDoc: html,
    sandbox: 'allow-scripts',
    style: { border: 'none', width: '100%', height: '100%', flex: 1 },
  });
}
