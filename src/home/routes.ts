// Where the home cards send the user. The Quran tab is switched to, never stacked: from a tab the router's
// navigate switches tabs, while from a stacked screen it would push a second tab navigator, so the stacked
// screens go back down to the existing one instead.
import { router } from 'expo-router';

export const QURAN_TAB = '/(tabs)/quran';

/** The one-ayah reader at a 1-based ayah. */
export function ayahRoute(surah: number, ayah: number): `/surah/${string}` {
  return `/surah/${surah}?ayah=${ayah}`;
}

export function openAyah(surah: number, ayah: number): void {
  router.push(ayahRoute(surah, ayah));
}

/** From a tab screen (home and its cards). */
export function switchToQuranTab(): void {
  router.navigate(QURAN_TAB);
}

/** From a screen stacked over the tabs (the dashboard). */
export function returnToQuranTab(): void {
  router.dismissTo(QURAN_TAB);
}
