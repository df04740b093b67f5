// Stands in for the app's playback modules and its early font load in the entry file (index.ts) when
// `npm run bench` exports the one-screen app, so that app carries no code of this one.
export const TrackPlayer = { registerPlaybackService: (_factory: () => unknown) => undefined };
export const PlaybackService = async () => undefined;
