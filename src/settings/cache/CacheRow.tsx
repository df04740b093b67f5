import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/foundation/i18n';
import { useSettingsStore } from '@/foundation/settingsStore';
import { FONT_SIZES, SPACING, useTheme } from '@/foundation/theme';
import { showConfirm } from '@/foundation/ui';

import { calculateCacheSize, clearReloadableData } from './cacheTool';

const SUCCESS_MS = 3000;

/** The settings row that shows what reloadable data takes and clears it after a confirmation. */
export function CacheRow() {
  const t = useTranslation();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const [size, setSize] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // Measured at mount, after a clearing and again when its success text goes.
  useEffect(() => {
    let current = true;
    calculateCacheSize().then((text) => {
      if (current && mounted.current) setSize(text);
    });
    return () => {
      current = false;
    };
  }, [success]);

  useEffect(
    () => () => {
      mounted.current = false;
      if (successTimer.current) clearTimeout(successTimer.current);
    },
    [],
  );

  const handleClearCache = async () => {
    // The editions in use when the question was asked are the ones kept.
    const { translation, tafsir } = useSettingsStore.getState();
    const confirmed = await showConfirm(t.settings.clearCacheConfirm, t.settings.clearCacheConfirmMsg, {
      cancelText: t.settings.clearCacheCancel,
      confirmText: t.settings.clearCacheOk,
      destructive: true,
    });
    if (!confirmed) return;
    const cleared = await clearReloadableData({ translation, tafsir, queryClient });
    if (!mounted.current) return;
    if (!cleared) {
      // The description stays; the size measured now tells what is left.
      calculateCacheSize().then((text) => mounted.current && setSize(text));
      return;
    }
    setSuccess(true);
    // A clearing while the text shows keeps the first one's timer: it goes 3000 ms after that.
    if (successTimer.current) return;
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      setSuccess(false);
    }, SUCCESS_MS);
  };

  return (
    <Pressable accessibilityRole="button" onPress={() => void handleClearCache()} style={styles.row} testID="settings-clear-cache">
      <View style={styles.text}>
        <Text style={[styles.label, { color: theme.foreground }]}>
          {t.settings.clearCache}
          {size !== null && !success ? (
            <Text style={[styles.size, { color: theme.muted }]} testID="cache-size">
              {`  ${size}`}
            </Text>
          ) : null}
        </Text>
        <Text style={[styles.description, { color: success ? theme.primary : theme.muted }]} testID="cache-status">
          {success ? t.settings.clearCacheSuccess : t.settings.clearCacheDesc}
        </Text>
      </View>
      <Ionicons name="trash-outline" size={22} color={success ? theme.primary : theme.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md, minHeight: 56 },
  text: { flex: 1, paddingRight: SPACING.md },
  label: { fontSize: FONT_SIZES.base },
  size: { fontSize: FONT_SIZES.xs },
  description: { fontSize: FONT_SIZES.sm, marginTop: 2 },
});
