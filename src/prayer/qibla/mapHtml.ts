// The qibla map page: a self-contained HTML document that draws the user, the Kaaba and the line
// between them with Leaflet from a public CDN. It exchanges nothing with the app.
import { KAABA } from './qiblaMath';

/** The Leaflet release the page loads, with the digests its makers publish for it. */
export const LEAFLET = {
  version: '1.9.4',
  css: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  cssIntegrity: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
  js: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  jsIntegrity: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
} as const;

const TILES = {
  dark: 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png',
  light: 'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}{r}.png',
} as const;

const ZOOM = 16;
const MAX_ZOOM = 19;
const LINE_COLOUR = '#22c55e';
const USER_COLOUR = '#3b82f6';

const RAD = Math.PI / 180;

/** A finite number within ±limit, written so that the script reads back the same value. */
function coordinate(value: number, limit: number, name: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new RangeError(`${name} must be a finite number within ±${limit}`);
  }
  return String(value);
}

/** Arc of the first, short step of the line: about a kilometre, what zoom 16 shows around the user. */
const FIRST_STEP_DEGREES = 0.01;

/**
 * Points along the great circle from the user to the Kaaba, about one per degree of arc, with
 * longitudes kept continuous (they may leave ±180) so the map draws no jump across the date line.
 * A first short step makes the part of the line seen around the user leave at the qibla bearing.
 */
export function greatCirclePoints(lat: number, lng: number): [number, number][] {
  const phi1 = lat * RAD;
  const lambda1 = lng * RAD;
  const phi2 = KAABA.lat * RAD;
  const lambda2 = KAABA.lng * RAD;
  const a = Math.sin((phi2 - phi1) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin((lambda2 - lambda1) / 2) ** 2;
  const arc = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  const end: [number, number] = [KAABA.lat, KAABA.lng];
  // At the Kaaba, or at its antipode where every great circle leads there, two points are all there is.
  if (Math.sin(arc) < 1e-9) return [[lat, lng], end];

  const steps = Math.max(1, Math.ceil(arc / RAD));
  const from = [Math.cos(phi1) * Math.cos(lambda1), Math.cos(phi1) * Math.sin(lambda1), Math.sin(phi1)];
  const to = [Math.cos(phi2) * Math.cos(lambda2), Math.cos(phi2) * Math.sin(lambda2), Math.sin(phi2)];
  const fractions: number[] = [];
  if (arc > 2 * FIRST_STEP_DEGREES * RAD) fractions.push((FIRST_STEP_DEGREES * RAD) / arc);
  for (let i = 1; i < steps; i += 1) fractions.push(i / steps);
  const points: [number, number][] = [[lat, lng]];
  let previousLng = lng;
  for (const f of fractions) {
    const wFrom = Math.sin((1 - f) * arc) / Math.sin(arc);
    const wTo = Math.sin(f * arc) / Math.sin(arc);
    const [x, y, z] = [0, 1, 2].map((k) => wFrom * from[k] + wTo * to[k]);
    const pointLat = Math.atan2(z, Math.hypot(x, y)) / RAD;
    let pointLng = Math.atan2(y, x) / RAD;
    pointLng += 360 * Math.round((previousLng - pointLng) / 360);
    points.push([pointLat, pointLng]);
    previousLng = pointLng;
  }
  const endLng = KAABA.lng + 360 * Math.round((previousLng - KAABA.lng) / 360);
  points.push([KAABA.lat, endLng]);
  return points;
}

function pinSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 32 40">' +
    `<path d="M16 40 C16 40 0 26 0 16 A16 16 0 0 1 32 16 C32 26 16 40 16 40 Z" fill="${LINE_COLOUR}"/>` +
    '<rect x="10" y="10" width="12" height="12" rx="1" fill="#ffffff"/>' +
    `<rect x="12" y="12" width="8" height="8" rx="0.5" fill="${LINE_COLOUR}"/>` +
    '</svg>'
  );
}

/**
 * The map page for a user at (latitude, longitude), in the dark or light style. Throws a
 * RangeError for a position that is not a finite latitude within ±90 and longitude within ±180:
 * the numbers are written into the page's script.
 */
export function buildMapHtml(latitude: number, longitude: number, dark: boolean): string {
  const lat = coordinate(latitude, 90, 'latitude');
  const lng = coordinate(longitude, 180, 'longitude');
  const points = greatCirclePoints(latitude, longitude);
  const line = points.map(([pLat, pLng]) => `[${String(pLat)},${String(pLng)}]`).join(',');
  // The line may cross the date line and end in the next world copy: the pin stands where it ends.
  const [kaabaLat, kaabaLng] = points[points.length - 1];
  const buttonBackground = dark ? 'rgba(30,30,30,0.85)' : 'rgba(255,255,255,0.9)';
  const buttonText = dark ? '#e5e5e5' : '#333';
  const attributionColour = dark ? '#e5e5e5' : '#333';
  const attributionBackground = dark ? 'rgba(30,30,30,0.6)' : 'rgba(255,255,255,0.7)';

  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${LEAFLET.css}" integrity="${LEAFLET.cssIntegrity}" crossorigin="">
<script src="${LEAFLET.js}" integrity="${LEAFLET.jsIntegrity}" crossorigin=""></script>
<style>
* { margin: 0; padding: 0; }
html, body, #map { width: 100%; height: 100%; touch-action: none; }
.leaflet-control-zoom { border: none !important; }
.leaflet-control-zoom a {
  width: 36px !important; height: 36px !important; line-height: 36px !important; font-size: 18px !important;
  border-radius: 10px !important; border: none !important; margin-bottom: 4px;
  box-shadow: 0 2px 6px rgba(0,0,0,0.2);
  background: ${buttonBackground} !important; color: ${buttonText} !important;
}
#credit {
  position: absolute; top: 0; right: 0; z-index: 1000; pointer-events: none;
  padding: 1px 4px; font: 10px sans-serif; color: ${attributionColour}; background: ${attributionBackground};
}
</style>
</head>
<body>
<div id="map"></div>
<div id="credit">© OpenStreetMap contributors © CARTO</div>
<script>
(function () {
  if (typeof L === 'undefined') return;
  var user = [${lat}, ${lng}];
  var kaaba = [${String(kaabaLat)}, ${String(kaabaLng)}];
  var map = L.map('map', { zoomControl: true, attributionControl: false }).setView(user, ${ZOOM});
  L.tileLayer('${dark ? TILES.dark : TILES.light}', { maxZoom: ${MAX_ZOOM} }).addTo(map);
  L.polyline([${line}], { color: '${LINE_COLOUR}', weight: 3, opacity: 0.85, dashArray: '8 6' }).addTo(map);
  L.circleMarker(user, { radius: 8, fillColor: '${USER_COLOUR}', fillOpacity: 1, color: '#ffffff', weight: 2 }).addTo(map);
  var pin = L.divIcon({ className: '', html: '${pinSvg()}', iconSize: [32, 40], iconAnchor: [16, 40] });
  L.marker(kaaba, { icon: pin }).addTo(map);
})();
</script>
</body>
</html>
`;
}
