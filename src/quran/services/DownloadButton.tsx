/*
 * Draws a download state as one icon of a given size and routes taps to the caller's callbacks.
 * The component holds no state: the status prop alone picks the branch, so the caller must pass a
 * new status for the icon to change. Removal passes through a confirmation dialog first, while a
 * download or a retry starts at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useTheme } from '@/foundation/theme';
import { showConfirm } from '@/foundation/ui/alert';

import type { DownloadStatus } from './types';

// Small icons are hard to hit: each one takes touches up to 8 points beyond its edges.
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface DownloadButtonProps {
  status: DownloadStatus;
  onDownload: () => void;
  onRemove: () => void;
  size?: number;
}

/** One small icon for an edition's on-device state; turns taps into download and removal. */
export function DownloadButton({ status, onDownload, onRemove, size = 22 }: DownloadButtonProps) {
  const theme = useTheme();

  if (status === 'downloading') {
    return (
      <View testID="download-button-busy" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="small" color={theme.primary} />
      </View>
    );
  }

  if (status === 'done') {
    const confirmRemoval = async () => {
      const confirmed = await showConfirm('Удалить скачанное?', 'Для просмотра потребуется интернет.', {
        cancelText: 'Отмена',
        confirmText: 'Удалить',
        destructive: true,
      });
      // A declined dialog ends here with nothing called, and the icon stays as it was.
      if (confirmed) onRemove();
    };
    return (
      <Pressable testID="download-button-done" hitSlop={HIT_SLOP} onPress={() => void confirmRemoval()} accessibilityRole="button">
        <Ionicons name="cloud-done-outline" size={size} color={theme.primary} />
      </Pressable>
    );
  }

  // Whatever is neither downloading nor done ends up here, so a status added later would look like
  // idle until it gets its own branch.
  const failed = status === 'error';
  return (
    <Pressable testID={failed ? 'download-button-retry' : 'download-button-idle'} hitSlop={HIT_SLOP} onPress={onDownload} accessibilityRole="button">
      <Ionicons
        name={failed ? 'refresh-circle-outline' : 'cloud-download-outline'}
        size={size}
        color={failed ? theme.error : theme.muted}
      />
    </Pressable>
  );
}
