/*
 * Checks the generated map page as text, without running it in a browser. Some tests look for
 * exact fragments of markup and script, while others pull the polyline's coordinates back out of
 * the script and check them as geometry. The drawn direction is compared with calcQiblaAngle,
 * which ties the map's line to the compass bearing. The remaining cases cover the date line, a
 * user at the Kaaba itself, and the positions that are refused or just allowed.
 */
import { LEAFLET, buildMapHtml, greatCirclePoints } from './mapHtml';
import { KAABA, calcQiblaAngle } from './qiblaMath';

const RAD = Math.PI / 180;

/** The polyline's points as the page's script holds them. */
function linePoints(html: string): [number, number][] {
  // The lazy match stops at the first "]]" followed by a comma. Pairs inside the list are
  // separated by "],[", so that can only be the end of the list, and the captured text is valid
  // JSON.
  const match = /L\.polyline\((\[\[.*?\]\]),/.exec(html);
  if (!match) throw new Error('no polyline in the page');
  return JSON.parse(match[1]) as [number, number][];
}

/** Direction of a segment as the map draws it (web Mercator), clockwise from the top. */
function drawnDirection([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  // Mercator northing in radians, which is why the longitude difference below is converted to
  // radians as well. Mixing units would skew the angle.
  const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * RAD) / 2));
  // East comes first and north second, so the angle runs clockwise from the top: due east gives
  // 90.
  const degrees = Math.atan2((lng2 - lng1) * RAD, y(lat2) - y(lat1)) / RAD;
  // atan2 gives -180 to 180; this shifts it to 0 up to 360, so due west becomes 270 instead of
  // -90.
  return (degrees + 360) % 360;
}

describe('buildMapHtml', () => {
  it('loads Leaflet 1.9.4 from the CDN and checks both files against their published digests', () => {
    const html = buildMapHtml(55.7558, 37.6173, false);
    // The address and digest are spelled out rather than taken from LEAFLET, so changing the
    // constant alone fails here. A browser refuses a file whose digest does not match, so version
    // and digests have to change together.
    expect(html).toContain(
      '<link rel="stylesheet" href="https://unpkg.com/leaflet@1.9.4/dist/leaflet.css" ' +
        'integrity="sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=" crossorigin="">',
    );
    expect(html).toContain(
      '<script src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" ' +
        'integrity="sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=" crossorigin=""></script>',
    );
    expect(LEAFLET.version).toBe('1.9.4');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });

  it.each([
    [true, '/dark_all/{z}/{x}/{y}{r}.png', 'rgba(30,30,30,0.85)', '#e5e5e5'],
    [false, '/rastertiles/voyager/{z}/{x}/{y}{r}.png', 'rgba(255,255,255,0.9)', '#333'],
  ])('dark %p: tiles %s and zoom buttons in %s with text %s', (dark, path, background, text) => {
    const html = buildMapHtml(51.5074, -0.1278, dark);
    expect(html).toContain(`L.tileLayer('https://{s}.basemaps.cartocdn.com${path}', { maxZoom: 19 })`);
    expect(html).toContain(`background: ${background} !important; color: ${text} !important;`);
    // Guards against both tile styles ending up in one page.
    expect(html).not.toContain(dark ? 'voyager' : 'dark_all');
  });

  it('centres on the user at zoom 16 with the attribution control hidden, and credits the map in plain text', () => {
    const html = buildMapHtml(51.5074, -0.1278, false);
    expect(html).toContain("var user = [51.5074, -0.1278];");
    expect(html).toContain("L.map('map', { zoomControl: true, attributionControl: false }).setView(user, 16)");
    expect(html).toContain('<div id="credit">© OpenStreetMap contributors © CARTO</div>');
    // Nothing on the page leads anywhere else.
    expect(html).not.toMatch(/<a\s|href="http(?!s:\/\/unpkg\.com\/leaflet@1\.9\.4\/)/);
  });

  it('writes the numbers in full with their sign', () => {
    const html = buildMapHtml(-33.868820123456, -151.209295987654, false);
    // All twelve decimals must survive, since rounding would move the marker and the start of the
    // line.
    expect(html).toContain('var user = [-33.868820123456, -151.209295987654];');
    expect(linePoints(html)[0]).toEqual([-33.868820123456, -151.209295987654]);
  });

  it('draws the user marker, the dashed line and the Kaaba pin', () => {
    const html = buildMapHtml(55.7558, 37.6173, true);
    expect(html).toContain("var kaaba = [21.4225, 39.8262];");
    expect(html).toContain("{ color: '#22c55e', weight: 3, opacity: 0.85, dashArray: '8 6' }");
    expect(html).toContain("L.circleMarker(user, { radius: 8, fillColor: '#3b82f6', fillOpacity: 1, color: '#ffffff', weight: 2 })");
    expect(html).toContain("className: '', html: '<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"32\" height=\"40\" viewBox=\"0 0 32 40\">");
    expect(html).toContain('iconSize: [32, 40], iconAnchor: [16, 40]');
    expect(html).toContain('<rect x="10" y="10" width="12" height="12" rx="1" fill="#ffffff"/>');
    expect(html).toContain('<rect x="12" y="12" width="8" height="8" rx="0.5" fill="#22c55e"/>');
    expect(html).toContain('L.marker(kaaba, { icon: pin })');
    const points = linePoints(html);
    expect(points[points.length - 1]).toEqual([KAABA.lat, KAABA.lng]);
  });

  it.each([
    ['London', 51.5074, -0.1278],
    ['Novosibirsk', 55.0084, 82.9357],
    ['New York', 40.7128, -74.006],
    ['Jakarta', -6.2088, 106.8456],
    ['Honolulu', 21.3069, -157.8583],
  ])('the line leaves the user in %s at the qibla bearing', (_place, lat, lng) => {
    const points = linePoints(buildMapHtml(lat, lng, false));
    // One decimal means a difference below 0.05 degrees. That holds because the first segment
    // spans only 0.01 degree of arc; over a longer one the drawn direction would drift from the
    // starting bearing.
    expect(drawnDirection(points[0], points[1])).toBeCloseTo(calcQiblaAngle(lat, lng), 1);
  });

  it('follows the great circle in steps of about a degree, with continuous longitudes', () => {
    // Honolulu to the Kaaba crosses the date line westward: longitudes pass below -180.
    const points = greatCirclePoints(21.3069, -157.8583);
    for (let i = 1; i < points.length; i += 1) {
      // A degree of arc covers more longitude at high latitudes, hence the allowance of 10. A wrap
      // at ±180 would show up as a jump of nearly 360.
      expect(Math.abs(points[i][1] - points[i - 1][1])).toBeLessThan(10);
    }
    const end = points[points.length - 1];
    expect(end[0]).toBe(KAABA.lat);
    expect(Math.abs(end[1] - KAABA.lng) % 360).toBe(0);
    expect(points.length).toBeGreaterThan(100);
  });

  // Honolulu and Apia reach the Kaaba westward over the date line, so their pin longitude is
  // 39.8262 - 360 = -320.1738.
  it.each([
    ['Moscow', 55.7558, 37.6173, KAABA.lng],
    ['New York', 40.7128, -74.006, KAABA.lng],
    ['Honolulu', 21.3069, -157.8583, KAABA.lng - 360],
    ['Apia', -13.8333, -171.7667, KAABA.lng - 360],
  ])('the line from %s ends at the Kaaba pin, in the world copy it reaches', (_place, lat, lng, pinLng) => {
    const html = buildMapHtml(lat, lng, false);
    const pin = /var kaaba = \[(.*?), (.*?)\];/.exec(html);
    expect(pin && [Number(pin[1]), Number(pin[2])]).toEqual([KAABA.lat, pinLng]);
    const points = linePoints(html);
    expect(points[points.length - 1]).toEqual([KAABA.lat, pinLng]);
  });

  // With no arc to divide, the interpolation would divide by a sine of zero, so greatCirclePoints
  // returns just the two equal ends.
  it('draws a line of zero length for a user at the Kaaba', () => {
    expect(linePoints(buildMapHtml(KAABA.lat, KAABA.lng, false))).toEqual([
      [KAABA.lat, KAABA.lng],
      [KAABA.lat, KAABA.lng],
    ]);
  });

  // The casts get a string and a null past the type checker, so the runtime type check is
  // exercised too. The numeric rows cover values that are not finite and values just past each
  // limit.
  it.each([
    [NaN, 0],
    [0, Infinity],
    [90.0001, 0],
    [0, -180.5],
    ['1];alert(1);//' as unknown as number, 0],
    [null as unknown as number, 0],
  ])('refuses the position %p, %p', (lat, lng) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => buildMapHtml(lat, lng, false)).toThrow(RangeError);
  });

  // The limits are inclusive: exactly 90 and 180 pass, with either sign.
  it('accepts the edges of the range', () => {
    expect(() => buildMapHtml(-90, 180, false)).not.toThrow();
    expect(() => buildMapHtml(90, -180, true)).not.toThrow();
  });
});
