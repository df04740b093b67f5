// The qibla screen in the browser: no compass there (the dial stays at heading 0), the place
// from the browser's geolocation and the geocoder, and the map page with Leaflet checked against
// its published digests.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './harness';

const LEAFLET_DIST = path.resolve(__dirname, '..', 'node_modules', 'leaflet', 'dist');
const LEAFLET_JS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js';
const LEAFLET_CSS = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** A place already stored on the device, as the location store writes it. */
async function storePlace(page: Page, place: { lat: number; lng: number; city: string | null }) {
  const record = JSON.stringify({
    state: { ...place, country: null, countryCode: null, regionCode: null, permissionStatus: 'granted' },
    version: 0,
  });
  await page.addInitScript((value) => {
    // Init scripts run in every frame; the map's sandboxed frame has no storage.
    if (window !== window.top) return;
    if (!window.localStorage.getItem('tandrel-location')) window.localStorage.setItem('tandrel-location', value);
  }, record);
}

/** Answers the CDN's Leaflet files from the npm package, the script changed by one byte when asked. */
async function serveLeaflet(page: Page, { tamper = false } = {}) {
  const asked: string[] = [];
  const answer = (file: string, type: string) => async (route: Route) => {
    asked.push(route.request().url());
    let body = readFileSync(path.join(LEAFLET_DIST, file));
    if (tamper && file === 'leaflet.js') {
      body = Buffer.from(body);
      body[100] = body[100] === 0x20 ? 0x09 : 0x20;
    }
    await route.fulfill({ status: 200, body, headers: { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' } });
  };
  await page.route(LEAFLET_JS, answer('leaflet.js', 'application/javascript'));
  await page.route(LEAFLET_CSS, answer('leaflet.css', 'text/css'));
  // No tiles here: the page draws its markers and line on the library's empty background.
  await page.route(/basemaps\.cartocdn\.com/, (route) => route.abort());
  return asked;
}

test.describe('with the position of the browser', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('nothing stored: the screen asks, and shows the bearing, the place and the distance', async ({ page }) => {
    const lookups: string[] = [];
    await page.route(/\/reverse\?/, async (route) => {
      lookups.push(route.request().url());
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ address: { city: 'London', country: 'United Kingdom', country_code: 'gb' } }),
      });
    });
    await openApp(page, '/qibla');
    await expect(page.getByTestId('qibla-bearing')).toHaveText('119°');
    await expect(page.getByTestId('qibla-location-value')).toHaveText('51.5074, -0.1278');
    await expect(page.getByTestId('qibla-location-city')).toHaveText('London');
    await expect(page.getByTestId('qibla-location-distance')).toHaveText('4,794 km to Mecca');
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('tandrel-location') ?? '{}'));
    expect(stored.state).toMatchObject({ lat: 51.5074, lng: -0.1278, city: 'London', permissionStatus: 'granted' });
    // The place was looked up once, and nothing asks again while the screen stays open.
    await page.waitForTimeout(1000);
    expect(lookups).toHaveLength(1);
    expect(lookups[0]).toContain('lat=51.5074&lon=-0.1278');

    // The locate button asks again.
    await page.getByTestId('qibla-locate').click();
    await expect.poll(() => lookups.length).toBe(2);
    await expect(page.getByTestId('qibla-location-city')).toHaveText('London');
  });
});

test('due south of the Kaaba the dial, still at north in the browser, opens in the found state', async ({ page }) => {
  await storePlace(page, { lat: 10, lng: 39.8262, city: 'South' });
  await openApp(page, '/qibla');
  await expect(page.getByTestId('qibla-bearing')).toHaveText('0°');
  await expect(page.getByTestId('qibla-heading')).toHaveText('0°');
  await expect(page.getByTestId('qibla-found')).toHaveCSS('opacity', '1');
});

test('in Moscow the phone at north is not in line', async ({ page }) => {
  await storePlace(page, { lat: 55.7558, lng: 37.6173, city: 'Москва' });
  await openApp(page, '/qibla');
  await expect(page.getByTestId('qibla-bearing')).toHaveText('176°');
  await page.waitForTimeout(800);
  await expect(page.getByTestId('qibla-found')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('qibla-interference')).toHaveCount(0);
});

test('the map page draws the user, the line and the Kaaba with the checked library', async ({ page }) => {
  const asked = await serveLeaflet(page);
  await storePlace(page, { lat: 51.5074, lng: -0.1278, city: 'London' });
  await openApp(page, '/qibla');
  await page.getByTestId('qibla-mode-map').click();
  await expect(page.getByTestId('qibla-map-location-value')).toHaveText('London');
  const map = page.frameLocator('[data-testid="qibla-map"]');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  // The circle marker and the dashed line are the two drawn paths.
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(2);
  await expect(map.locator('path[stroke="#22c55e"][stroke-dasharray="8 6"]')).toHaveCount(1);
  await expect(map.locator('path[fill="#3b82f6"]')).toHaveCount(1);
  await expect(map.locator('.leaflet-marker-icon svg')).toHaveCount(1);
  await expect(map.locator('#credit')).toHaveText('© OpenStreetMap contributors © CARTO');
  expect(asked).toEqual(expect.arrayContaining([LEAFLET_JS, LEAFLET_CSS]));
});

test('a copy of the library changed by one byte is refused', async ({ page }) => {
  const asked = await serveLeaflet(page, { tamper: true });
  await storePlace(page, { lat: 51.5074, lng: -0.1278, city: 'London' });
  await openApp(page, '/qibla');
  await page.getByTestId('qibla-mode-map').click();
  await expect.poll(() => asked.includes(LEAFLET_JS)).toBe(true);
  const map = page.frameLocator('[data-testid="qibla-map"]');
  await expect(map.locator('#credit')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(map.locator('.leaflet-container')).toHaveCount(0);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
});
