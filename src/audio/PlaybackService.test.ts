/*
 * Fires remote-control events at a mock player and checks what PlaybackService makes of them in
 * the player and the audio store. The service is started once for the whole run, because its
 * installed flag lives in the module and a later start binds nothing. Before each test the player
 * and store are reset, then given three tracks and a current ayah.
 */
import { Event, mockTrackPlayer } from '../../jest/react-native-track-player';

import { ownsAudioDelegates, setAudioDelegates } from './controller';
import { PlaybackService } from './PlaybackService';
import { TrackPlayer } from './player';
import { useAudioStore } from './useAudioStore';

const tracks = ['1', '2', '3'].map((id) => ({ id, url: `https://audio.test/${id}.mp3`, title: `Аят ${id}`, artist: 'Сура 1' }));
/**
 * The listeners start promises without returning them; a zero timeout lets those promise callbacks
 * run before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  TrackPlayer.registerPlaybackService(() => PlaybackService);
  await mockTrackPlayer.runService();
});

beforeEach(async () => {
  mockTrackPlayer.reset();
  useAudioStore.getState().reset();
  await TrackPlayer.add(tracks);
  // Sets a current ayah so that the stop tests can see it become null.
  useAudioStore.getState().setCurrentAyah(1, 1, 1, 'Al-Faatiha');
});

test('remote play and pause drive the player', async () => {
  mockTrackPlayer.remote(Event.RemotePlay);
  await flush();
  expect(mockTrackPlayer.state).toBe('playing');
  mockTrackPlayer.remote(Event.RemotePause);
  await flush();
  expect(mockTrackPlayer.state).toBe('paused');
});

test('remote seek passes its seconds to the player', async () => {
  mockTrackPlayer.remote(Event.RemoteSeek, { position: 12.5 });
  await flush();
  expect(mockTrackPlayer.position).toBe(12.5);
});

test('remote stop empties the player and hides the bars, and leaves the delegates', async () => {
  const token = setAudioDelegates({ onQueueEnded: async () => {}, onTrackChanged: () => {} });
  mockTrackPlayer.remote(Event.RemoteStop);
  await flush();
  expect(mockTrackPlayer.queue).toHaveLength(0);
  expect(useAudioStore.getState().currentAyah).toBeNull();
  expect(ownsAudioDelegates(token)).toBe(true);
});

test('remote stop hides the bars even when the player reset fails', async () => {
  // The rejected reset must still reach the finally step that clears the store.
  mockTrackPlayer.failNext('reset');
  mockTrackPlayer.remote(Event.RemoteStop);
  await flush();
  expect(useAudioStore.getState().currentAyah).toBeNull();
});

test.each([
  ['next on the last track', 2, Event.RemoteNext],
  ['previous on the first track', 0, Event.RemotePrevious],
])('%s is quietly ignored', async (_case, at, event) => {
  // Starts at the end of the queue where the requested skip has nowhere to go.
  await TrackPlayer.skip(at);
  mockTrackPlayer.remote(event);
  await flush();
  expect(mockTrackPlayer.activeIndex).toBe(at);
  expect(useAudioStore.getState().currentAyah).toBe(1);
});

test('a service started again binds each control once', async () => {
  await mockTrackPlayer.runService();
  expect(mockTrackPlayer.listenerCount(Event.RemoteNext)).toBe(1);
  mockTrackPlayer.remote(Event.RemoteNext);
  await flush();
  // Index 1 and not 2: a doubled listener would have skipped twice.
  expect(mockTrackPlayer.activeIndex).toBe(1);
});

test('remote next and previous move through the queue', async () => {
  mockTrackPlayer.remote(Event.RemoteNext);
  await flush();
  expect(mockTrackPlayer.activeIndex).toBe(1);
  mockTrackPlayer.remote(Event.RemotePrevious);
  await flush();
  expect(mockTrackPlayer.activeIndex).toBe(0);
});
