import { useColorScheme } from 'react-native';

import { useSettingsStore } from './settingsStore';

// Colours are "#" and six hex digits (except `overlay`), so screens can make tints by
// appending two hex alpha digits, e.g. `${theme.primary}18`.
export interface ThemePalette {
  background: string;
  card: string;
  border: string;
  foreground: string;
  muted: string;
  primary: string;
  primaryDark: string;
  primaryFg: string;
  error: string;
  success: string;
  warning: string;
  overlay: string;
  skeleton: string;
  skeletonHighlight: string;
  switchTrackOff: string;
}

export const LIGHT: ThemePalette = {
  background: '#f7f9fb',
  card: '#ffffff',
  border: '#eaeef2',
  foreground: '#1a1a2e',
  muted: '#7c8b9a',
  primary: '#00875a',
  primaryDark: '#006644',
  primaryFg: '#ffffff',
  error: '#ef4444',
  success: '#00875a',
  warning: '#f59e0b',
  overlay: 'rgba(0,0,0,0.5)',
  skeleton: '#e2e8f0',
  skeletonHighlight: '#f1f5f9',
  switchTrackOff: '#a0a8b2',
};

export const DARK: ThemePalette = {
  background: '#0f1117',
  card: '#1a1d27',
  border: '#2d3043',
  foreground: '#e4e6f1',
  muted: '#8b8fa3',
  primary: '#00875a',
  primaryDark: '#006644',
  primaryFg: '#ffffff',
  error: '#ef4444',
  success: '#00875a',
  warning: '#f59e0b',
  overlay: 'rgba(0,0,0,0.7)',
  skeleton: '#2d3043',
  skeletonHighlight: '#3d4153',
  switchTrackOff: '#5c6280',
};

export const FONT_SIZES = {
  xs: 11,
  sm: 13,
  base: 15,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  arabic: 26,
  arabicLg: 32,
} as const;

export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, '2xl': 24, '3xl': 32 } as const;

export const RADIUS = { sm: 6, md: 10, lg: 14, xl: 20, full: 9999 } as const;

/**
 * Font families of the two Arabic fonts, by `ARABIC_FONTS` id. The root layout loads the fonts
 * under exactly these names before the first screen shows.
 */
export const ARABIC_FONT_FAMILIES = {
  medina: 'UthmanicHafs',
  amiri: 'AmiriQuran_400Regular',
} as const;

function isDark(setting: string, deviceScheme: string | null | undefined): boolean {
  if (setting === 'dark') return true;
  if (setting === 'light') return false;
  return deviceScheme === 'dark';
}

/** The palette in force: the settings' theme, or the device's scheme for "system". */
export function useTheme(): ThemePalette {
  return useIsDark() ? DARK : LIGHT;
}

/** Whether the dark palette is in force. */
export function useIsDark(): boolean {
  const setting = useSettingsStore((s) => s.theme);
  const deviceScheme = useColorScheme();
  return isDark(setting, deviceScheme);
}

/** Font family of the chosen Arabic font; undefined (the platform font) for an unknown choice. */
export function useArabicFont(): string | undefined {
  const font = useSettingsStore((s) => s.arabicFont);
  return Object.prototype.hasOwnProperty.call(ARABIC_FONT_FAMILIES, font)
    ? ARABIC_FONT_FAMILIES[font as keyof typeof ARABIC_FONT_FAMILIES]
    : undefined;
}
