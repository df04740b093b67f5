// Shared expo-audio mock: players that keep their state in memory. A test reads the players
// made so far and fires a player's end as the native player reports it.
type StatusListener = (status: { didJustFinish: boolean; playing: boolean }) => void;

export class FakeAudioPlayer {
  playing = false;
  removed = false;
  private listeners = new Set<StatusListener>();

  constructor(public source: unknown) {}

  play(): void {
    if (this.removed) throw new Error('play() on a removed player');
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  remove(): void {
    this.removed = true;
    this.playing = false;
    this.listeners.clear();
  }

  addListener(event: string, listener: StatusListener): { remove: () => void } {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The sound has played to its end. */
  finish(): void {
    this.playing = false;
    for (const listener of [...this.listeners]) listener({ didJustFinish: true, playing: false });
  }
}

const players: FakeAudioPlayer[] = [];
let failNext = false;

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  if (failNext) {
    failNext = false;
    throw new Error('The sound could not be loaded');
  }
  const player = new FakeAudioPlayer(source);
  players.push(player);
  return player;
}

export const mockAudio = {
  players,
  /** The players not removed yet. */
  live: () => players.filter((p) => !p.removed),
  failNextCreate: () => {
    failNext = true;
  },
  reset: () => {
    players.length = 0;
    failNext = false;
  },
};
