// The app's audio as start-up leaves it (global listeners, ready mark, playback service), over
// the shared track player mock; for tests of screens and hooks that play recitation.
import { globalStop, initGlobalAudioListeners, markAudioReady } from '@/audio/controller';
import { PlaybackService } from '@/audio/PlaybackService';
import { TrackPlayer } from '@/audio/player';

import { mockTrackPlayer } from './react-native-track-player';

/** Once per test file, in beforeAll. */
export async function startAppAudio(): Promise<void> {
  initGlobalAudioListeners();
  markAudioReady();
  TrackPlayer.registerPlaybackService(() => PlaybackService);
  await mockTrackPlayer.runService();
}

/** Before each test: nothing plays and the player's queue is empty. */
export async function stopAppAudio(): Promise<void> {
  await globalStop();
  mockTrackPlayer.reset();
}
