// The qibla screen: the direction of the Kaaba on a compass that turns with the phone, or on a map.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { whenHydrated } from '@/foundation/persistedStore';
import { FONT_SIZES, RADIUS, SPACING, useIsDark, useTheme, type ThemePalette } from '@/foundation/theme';
import { Screen } from '@/foundation/ui';
import { waitAtMost } from '@/foundation/waitAtMost';

import { isValidPosition, useLocationStore } from '../locationStore';
import { requestLocation } from '../requestLocation';
import { InterferenceSheet } from './InterferenceSheet';
import { buildMapHtml } from './mapHtml';
import { QiblaCompass } from './QiblaCompass';
import { QiblaMapView } from './QiblaMapView';
import { useQibla } from './useQibla';

/**
 * Picks which of two bodies is mounted below the switch. The same strings key the buttons and end
 * their testIDs, for example "qibla-mode-map", so renaming a value also changes those ids.
 */
type Mode = 'compass' | 'map';

/** How long the screen waits for the stored place before deciding whether to ask for one. */
const STORE_WAIT_MS = 2000;
/**
 * How far below its resting place the "found" banner waits. It is both the starting value and the
 * target when alignment is lost, so the first run of the animation moves nothing while unaligned.
 */
const BANNER_HIDDEN_OFFSET = 30;

/**
 * Pads or rounds to four decimals, so 21.3 and -0.12784 read "21.3000, -0.1278". Either half
 * missing gives null, which lets the caller fall back to other text.
 */
function coordinatesText(lat: number | null, lng: number | null): string | null {
  if (lat === null || lng === null) return null;
  return `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
}

/** The map page for the place, or null where there is none the page can show. */
function mapPage(lat: number | null, lng: number | null, dark: boolean): string | null {
  if (lat === null || lng === null) return null;
  try {
    // buildMapHtml throws a RangeError for a latitude outside ±90, a longitude outside ±180 or a
    // number that is not finite. This runs during render, so an uncaught throw would take the
    // screen down instead of showing the placeholder.
    return buildMapHtml(lat, lng, dark);
  } catch {
    return null;
  }
}

/**
 * Takes the place from the location store, feeds it to useQibla and renders the result.
 * requestLocation is called without using its result here: a new place arrives through the store
 * selectors, which re-render the screen and recompute bearing, distance and map page together.
 */
export function QiblaScreen() {
  const t = useTranslation().qibla;
  const back = useTranslation().azkar.back;
  const theme = useTheme();
  const isDark = useIsDark();
  const router = useRouter();
  const lat = useLocationStore((s) => s.lat);
  const lng = useLocationStore((s) => s.lng);
  const city = useLocationStore((s) => s.city);
  const { heading, diskRotation, qiblaAngle, isAligned, distance, hasInterference } = useQibla(lat, lng);

  const [mode, setMode] = useState<Mode>('compass');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state, because changing it must not cause a render. It lasts as long as the
  // screen stays mounted, so a fresh mount may open the sheet by itself again.
  const sheetShown = useRef(false);
  // The initialiser function creates the animated value once per mount. Its identity must stay the
  // same between renders, since the banner effect lists it as a dependency and the view is bound
  // to it.
  const [bannerOpacity] = useState(() => new Animated.Value(0));
  const [bannerOffset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));

  // Asked once per visit while the question is still open; the stored answer is read once loaded.
  useEffect(() => {
    // Cleared by the cleanup below. Without it, leaving the screen during the wait could still
    // bring up a location request afterwards.
    let open = true;
    void waitAtMost(whenHydrated(useLocationStore), STORE_WAIT_MS).then(() => {
      // The status is read from the store at this moment, not captured at mount, so an answer
      // loaded during the wait counts. Any status other than 'undetermined' makes no request here;
      // the header button still calls requestLocation whatever the status.
      if (open && useLocationStore.getState().permissionStatus === 'undetermined') void requestLocation();
    });
    return () => {
      open = false;
    };
  }, []);

  // The sheet opens by itself the first time interference shows in a visit, in either mode.
  useEffect(() => {
    // Interference that clears and returns runs this effect again, but the ref stops a second
    // automatic opening. From then on the sheet is reached through the warning banner, which
    // exists only in compass mode.
    if (!hasInterference || sheetShown.current) return;
    sheetShown.current = true;
    setSheetOpen(true);
  }, [hasInterference]);

  // Fades and slides the "found" banner as one movement: aligned goes to opacity 1 and offset 0,
  // unaligned to 0 and 30. Starting a spring on a value that is still moving replaces the earlier
  // one, so a phone swinging in and out of alignment reverses from wherever the banner is.
  useEffect(() => {
    Animated.parallel([
      Animated.spring(bannerOpacity, { toValue: isAligned ? 1 : 0, useNativeDriver: false }),
      Animated.spring(bannerOffset, { toValue: isAligned ? 0 : BANNER_HIDDEN_OFFSET, useNativeDriver: false }),
    ]).start();
  }, [isAligned, bannerOpacity, bannerOffset]);

  // Heading changes re-render the screen often, while the page depends only on place and theme.
  // Memoising avoids recomputing the great circle and the whole HTML string on each turn of the
  // phone. The page is built in compass mode too, before the map is opened.
  const page = useMemo(() => mapPage(lat, lng, isDark), [lat, lng, isDark]);

  const known = isValidPosition(lat, lng);
  // A stored pair that fails the validity check is treated like no place at all, and the cards
  // then show the "no data" text.
  const coordinates = known ? coordinatesText(lat, lng) : null;
  // Turns an empty city name into null. The map card chooses with ??, which would keep an empty
  // string and show a blank value instead of the coordinates.
  const place = city ? city : null;
  // Compared with null rather than tested for truth, so a distance of 0 still gives a line.
  // Rounding comes before formatting: 4794.6 becomes 4795, grouped as the device's locale does it.
  const distanceLine =
    distance === null ? null : `${new Intl.NumberFormat().format(Math.round(distance))} ${t.kmToMecca}`;
  // The remainder is taken after rounding, because rounding can reach a full turn: 359.7 rounds to
  // 360 and is shown as 0°.
  const bearingText = qiblaAngle === null ? '—' : `${Math.round(qiblaAngle) % 360}°`;

  const goBack = () => {
    // With no earlier screen in the history there is nothing to go back to. In that case the tabs
    // replace this screen, so it does not remain underneath them.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  // Only the body of the current mode is mounted, so leaving the map discards its view and
  // returning builds it anew. The interference sheet sits outside both bodies and can therefore
  // open over either. The banner's animated values belong to the screen and survive a switch.
  return (
    <Screen>
      <View style={styles.root} testID="screen-qibla">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={back} testID="screen-back" onPress={goBack} style={styles.headerButton}>
            <Ionicons name="arrow-back" size={24} color={theme.foreground} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.foreground }]}>
            {t.title.toUpperCase()}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.location}
            testID="qibla-locate"
            onPress={() => void requestLocation()}
            style={styles.headerButton}
          >
            <Ionicons name="navigate-outline" size={22} color={theme.primary} />
          </Pressable>
        </View>

        <View style={[styles.modes, { backgroundColor: theme.card, borderColor: theme.border }]}>
          {(
            [
              ['compass', 'compass-outline', t.modeCompass],
              ['map', 'map-outline', t.modeMap],
            ] as const
          ).map(([key, icon, label]) => {
            const selected = mode === key;
            // The selected button is filled with the primary colour, so its icon and label are
            // white in both themes.
            const colour = selected ? '#ffffff' : theme.muted;
            return (
              <Pressable
                key={key}
                testID={`qibla-mode-${key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setMode(key)}
                style={[styles.mode, selected && { backgroundColor: theme.primary }]}
              >
                <Ionicons name={icon} size={18} color={colour} />
                <Text style={[styles.modeLabel, { color: colour }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        {mode === 'compass' ? (
          <View style={styles.root}>
            <ScrollView contentContainerStyle={styles.compassMode} testID="qibla-compass-mode">
              <View style={styles.infoRow}>
                <InfoCard theme={theme} label={t.title.toUpperCase()} value={bearingText} testID="qibla-bearing" />
                <InfoCard theme={theme} label={t.azimuth} value={`${heading}°`} testID="qibla-heading" />
              </View>
              <QiblaCompass heading={heading} diskRotation={diskRotation} qiblaAngle={qiblaAngle} isAligned={isAligned} theme={theme} />
              <LocationCard theme={theme} label={t.location} value={coordinates ?? t.noData} extra={place} distance={distanceLine} testID="qibla-location" />
              {hasInterference ? (
                <Pressable
                  testID="qibla-interference"
                  accessibilityRole="button"
                  onPress={() => setSheetOpen(true)}
                  style={[styles.banner, { backgroundColor: theme.error }]}
                >
                  <Ionicons name="warning" size={18} color="#ffffff" />
                  <Text style={styles.bannerText}>{t.interferenceTitle}</Text>
                </Pressable>
              ) : null}
            </ScrollView>
            <Animated.View
              pointerEvents="none"
              testID="qibla-found"
              style={[
                styles.banner,
                styles.found,
                { backgroundColor: theme.primary, opacity: bannerOpacity, transform: [{ translateY: bannerOffset }] },
              ]}
            >
              <Ionicons name="checkmark-circle" size={20} color="#ffffff" />
              <Text style={styles.bannerText}>{t.found}</Text>
            </Animated.View>
          </View>
        ) : (
          <View style={styles.mapMode} testID="qibla-map-mode">
            {page ? (
              <QiblaMapView html={page} />
            ) : (
              <View style={styles.placeholder} testID="qibla-map-placeholder">
                <Ionicons name="location-outline" size={64} color={theme.muted} />
                <Text style={[styles.placeholderText, { color: theme.muted }]}>{t.noData}</Text>
              </View>
            )}
            <View style={styles.mapCard}>
              <LocationCard
                theme={theme}
                label={t.location}
                value={place ?? coordinates ?? t.noData}
                extra={null}
                distance={distanceLine}
                testID="qibla-map-location"
              />
            </View>
          </View>
        )}

      </View>
      <InterferenceSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Screen>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside QiblaScreen would be
 * remounted at each heading change. The testID sits on the value text itself, unlike LocationCard,
 * which puts it on the container.
 */
function InfoCard({ theme, label, value, testID }: { theme: ThemePalette; label: string; value: string; testID: string }) {
  return (
    <View style={[styles.card, styles.infoCard, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <Text style={[styles.cardLabel, { color: theme.muted }]}>{label}</Text>
      <Text testID={testID} style={[styles.infoValue, { color: theme.foreground }]}>
        {value}
      </Text>
    </View>
  );
}

interface LocationCardProps {
  theme: ThemePalette;
  label: string;
  /**
   * Shown as given, so the caller must already have put in the "no data" text where nothing is
   * known.
   */
  value: string;
  /**
   * A second line under the value, left out when null. Compass mode passes the city here; map mode
   * passes null because the city is already the value.
   */
  extra: string | null;
  /**
   * The finished text with its unit, not a number, or null to leave the line out.
   */
  distance: string | null;
  /**
   * Names the container and is the prefix for the inner texts, which add "-value", "-city" and
   * "-distance".
   */
  testID: string;
}

function LocationCard({ theme, label, value, extra, distance, testID }: LocationCardProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.cardHead}>
        <Ionicons name="location-outline" size={16} color={theme.primary} />
        <Text style={[styles.cardLabel, { color: theme.muted }]}>{label}</Text>
      </View>
      <Text testID={`${testID}-value`} style={[styles.locationValue, { color: theme.foreground }]}>
        {value}
      </Text>
      {extra ? (
        <Text testID={`${testID}-city`} style={[styles.locationExtra, { color: theme.muted }]}>
          {extra}
        </Text>
      ) : null}
      {distance ? (
        <Text testID={`${testID}-distance`} style={[styles.locationExtra, { color: theme.primary }]}>
          {distance}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The "found" banner and the map card are positioned absolutely, so they take no room in the
 * layout and depend on their parent filling the area. The bottom padding of 80 in compassMode lets
 * the last card scroll clear of the banner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: FONT_SIZES.lg, fontWeight: '700', letterSpacing: 1 },
  modes: {
    flexDirection: 'row',
    marginHorizontal: SPACING.lg,
    padding: SPACING.xs,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  mode: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.md,
  },
  modeLabel: { fontSize: FONT_SIZES.sm, fontWeight: '600' },
  compassMode: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: 80 },
  infoRow: { flexDirection: 'row', gap: SPACING.md },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md, gap: SPACING.xs },
  infoCard: { flex: 1, alignItems: 'center' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  cardLabel: { fontSize: FONT_SIZES.xs, fontWeight: '600', letterSpacing: 0.5 },
  infoValue: { fontSize: FONT_SIZES['2xl'], fontWeight: '700' },
  locationValue: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  locationExtra: { fontSize: FONT_SIZES.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACING.md,
  },
  bannerText: { color: '#ffffff', fontSize: FONT_SIZES.sm, fontWeight: '700' },
  found: { position: 'absolute', left: SPACING.lg, right: SPACING.lg, bottom: SPACING.lg },
  mapMode: { flex: 1, marginTop: SPACING.md },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  placeholderText: { fontSize: FONT_SIZES.md },
  mapCard: { position: 'absolute', left: SPACING.lg, right: SPACING.lg, bottom: SPACING.lg },
});
