import { type AudioPlayer, createAudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PREVIEW_ASSETS } from './previewAssets';

function unload(player: AudioPlayer): void {
  try {
    player.remove();
  } catch {
    // Already gone.
  }
}

/**
 * One azan preview at a time: a tap on the sound that plays stops it, a tap on another swaps
 * them, the end of the sound frees it, and nothing plays on once the screen has closed.
 */
export function useSoundPreview(): { playingSound: string | null; previewSound: (id: string) => void } {
  const [playingSound, setPlayingSound] = useState<string | null>(null);
  const current = useRef<{ id: string; player: AudioPlayer } | null>(null);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    const loaded = current.current;
    current.current = null;
    if (loaded) unload(loaded.player);
    if (mounted.current) setPlayingSound(null);
    return loaded?.id ?? null;
  }, []);

  const previewSound = useCallback(
    (id: string) => {
      if (!mounted.current) return;
      const wasPlaying = stop();
      if (wasPlaying === id) return;
      const asset = PREVIEW_ASSETS[id];
      if (asset === undefined) return;
      try {
        const player = createAudioPlayer(asset);
        const entry = { id, player };
        current.current = entry;
        player.addListener('playbackStatusUpdate', (status) => {
          if (status.didJustFinish && current.current === entry) stop();
        });
        player.play();
        setPlayingSound(id);
      } catch {
        stop();
      }
    },
    [stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const loaded = current.current;
      current.current = null;
      if (loaded) unload(loaded.player);
    };
  }, []);

  return { playingSound, previewSound };
}
