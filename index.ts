// First: the Arabic fonts start loading while the rest of the code is evaluated.
import '@/shell/startup/earlyFontLoad';
import { PlaybackService } from '@/audio/PlaybackService';
import { TrackPlayer } from '@/audio/player';

// The background playback service must be known to the player before the router mounts any screen.
TrackPlayer.registerPlaybackService(() => PlaybackService);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the registration above
require('expo-router/entry');
