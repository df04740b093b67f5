// Stand-in for the browser's HTML audio element, for testing code written for the browser
// build under Jest (which has no media elements). It follows the element's observable rules:
// a new source starts loading and resets the rate to the default rate, play() resolves and
// fires "playing", pause() fires "pause", and a source that ends fires "pause" then "ended".
// A source that cannot be played fires "error", and play() on it rejects with NotSupportedError.

type Handler = () => void;

export class FakeAudioElement {
  static instances: FakeAudioElement[] = [];

  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  private source: string | null = null;
  private handlers = new Map<string, Set<Handler>>();

  constructor() {
    FakeAudioElement.instances.push(this);
  }

  static get current(): FakeAudioElement {
    const element = FakeAudioElement.instances[FakeAudioElement.instances.length - 1];
    if (!element) throw new Error('No audio element was created');
    return element;
  }

  get src(): string {
    return this.source ?? '';
  }

  set src(value: string) {
    this.source = value;
    this.load();
  }

  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = null;
  }

  addEventListener(type: string, handler: Handler): void {
    const set = this.handlers.get(type) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(type, set);
  }

  removeEventListener(type: string, handler: Handler): void {
    this.handlers.get(type)?.delete(handler);
  }

  private fire(type: string): void {
    this.handlers.get(type)?.forEach((handler) => handler());
  }

  load(): void {
    const wasPlaying = !this.paused;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
    if (wasPlaying) this.fire('pause');
    this.fire('loadstart');
  }

  play(): Promise<void> {
    if (this.error) return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    if (this.ended) this.currentTime = 0;
    this.ended = false;
    this.paused = false;
    this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  // Test controls.

  /** The source has loaded its metadata and can play. */
  canPlay(duration: number): void {
    this.duration = duration;
    this.fire('canplay');
  }

  /** The source plays to its end. */
  finish(): void {
    this.currentTime = Number.isFinite(this.duration) ? this.duration : 0;
    this.paused = true;
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  /** The source cannot be played. */
  fail(message = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    this.error = { code: 4, message };
    this.paused = true;
    this.fire('error');
  }
}
