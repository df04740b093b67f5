import { initGlobalAudioListeners, markAudioReady } from '@/audio/controller';
import { TrackPlayer } from '@/audio/player';

/**
 * Sets up the track player with its media controls. The listeners and the readiness latch
 * are installed whether or not the set-up worked, so playback code never waits for ever.
 * Never rejects.
 */
export async function setupTrackPlayer(): Promise<void> {
  try {
    await TrackPlayer.setupPlayer();
    await TrackPlayer.updateOptions({
      capabilities: ['play', 'pause', 'stop', 'seekTo', 'skipToNext', 'skipToPrevious'],
      progressUpdateEventInterval: 0.15,
    });
  } catch (e) {
    console.warn('Audio set-up failed', e);
  }
  initGlobalAudioListeners();
  markAudioReady();
}
