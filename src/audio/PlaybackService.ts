import { abandonQueueLoads } from './controller';
import { PlayerEvent, TrackPlayer } from './player';
import { useAudioStore } from './useAudioStore';

function ignore(): void {
  // A remote control the player cannot follow (no next track, nothing loaded) is no error.
}

let installed = false;

/**
 * Binds the system's media controls (notification, lock screen, headset) to the player, once
 * per process: a service the system starts again must not skip two tracks on one "next".
 */
export async function PlaybackService(): Promise<void> {
  if (installed) return;
  installed = true;
  TrackPlayer.addEventListener(PlayerEvent.RemotePlay, () => {
    TrackPlayer.play().catch(ignore);
  });
  TrackPlayer.addEventListener(PlayerEvent.RemotePause, () => {
    TrackPlayer.pause().catch(ignore);
  });
  TrackPlayer.addEventListener(PlayerEvent.RemoteStop, () => {
    // The screen's delegates stay: its next queue load replaces them anyway. A load under way
    // gives up, or it would start playing again right after the user stopped it.
    abandonQueueLoads();
    TrackPlayer.reset()
      .catch(ignore)
      .finally(() => useAudioStore.getState().reset());
  });
  TrackPlayer.addEventListener(PlayerEvent.RemoteSeek, ({ position }) => {
    TrackPlayer.seekTo(position).catch(ignore);
  });
  TrackPlayer.addEventListener(PlayerEvent.RemoteNext, () => {
    TrackPlayer.skipToNext().catch(ignore);
  });
  TrackPlayer.addEventListener(PlayerEvent.RemotePrevious, () => {
    TrackPlayer.skipToPrevious().catch(ignore);
  });
}
