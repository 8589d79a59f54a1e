import { Logger } from '../../toolkit/logger';

import type { SoundBackend, SoundClip, SoundPlayer } from './sound_backend';

const log = new Logger('WebAudio');

/** Events that count as a user gesture, after which a suspended context may resume. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/** The rate the effects are decoded at before the output exists (the output resamples if it differs). */
const DECODE_RATE = 48000;

interface AudioGlobals {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
  OfflineAudioContext?: typeof OfflineAudioContext;
  addEventListener?: typeof globalThis.addEventListener;
  removeEventListener?: typeof globalThis.removeEventListener;
}

/** Whether this runtime has Web Audio. */
export function hasWebAudio(): boolean {
  const g = globalThis as AudioGlobals;
  return typeof (g.AudioContext ?? g.webkitAudioContext) === 'function';
}

class WebAudioPlayer implements SoundPlayer {
  playCount = 0;
  private source: AudioBufferSourceNode | null = null;
  private output: GainNode | null = null;
  private disposed = false;

  constructor(
    readonly playerId: string,
    private readonly backend: WebAudioBackend,
  ) {}

  play(clip: SoundClip): void {
    if (this.disposed) return;
    this.stop();
    const context = this.backend.context;
    if (this.output === null) {
      this.output = context.createGain();
      this.output.connect(context.destination);
    }
    const source = context.createBufferSource();
    source.buffer = clip as AudioBuffer;
    source.connect(this.output);
    source.onended = () => {
      if (this.source === source) this.source = null;
      source.disconnect();
    };
    this.backend.resume();
    source.start();
    this.source = source;
    this.playCount++;
  }

  private stop(): void {
    const playing = this.source;
    this.source = null;
    if (playing === null) return;
    try {
      playing.stop();
    } catch {
      // already ended
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.output?.disconnect();
    this.output = null;
  }
}

/**
 * Sounds over one low-latency AudioContext. The context (and the audio thread behind it) is made at the first
 * gesture or play, not at start: it could not run before a gesture anyway. Effects decode ahead of it on an
 * offline context, since a decoded buffer plays on any context.
 */
export class WebAudioBackend implements SoundBackend {
  private live: AudioContext | null = null;
  private decoder: BaseAudioContext | null = null;
  private readonly onGesture = () => this.resume();

  constructor(private readonly baseUrl: string) {
    const g = globalThis as AudioGlobals;
    for (const type of GESTURES) g.addEventListener?.(type, this.onGesture, { capture: true, passive: true });
  }

  /** The output, made on first use. */
  get context(): AudioContext {
    if (this.live === null) {
      const g = globalThis as AudioGlobals;
      const Context = (g.AudioContext ?? g.webkitAudioContext) as typeof AudioContext;
      this.live = new Context({ latencyHint: 'interactive' });
    }
    return this.live;
  }

  private decoding(): BaseAudioContext {
    if (this.live !== null) return this.live;
    if (this.decoder === null) {
      const Offline = (globalThis as AudioGlobals).OfflineAudioContext;
      this.decoder = typeof Offline === 'function' ? new Offline(1, 1, DECODE_RATE) : this.context;
    }
    return this.decoder;
  }

  async load(path: string): Promise<SoundClip> {
    const response = await fetch(this.baseUrl + path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return this.decoding().decodeAudioData(await response.arrayBuffer());
  }

  /** "suspended" until the output is made at the first gesture. */
  get state(): string {
    return this.live?.state ?? 'suspended';
  }

  createPlayer(playerId: string): SoundPlayer {
    return new WebAudioPlayer(playerId, this);
  }

  /** Asks a suspended context to run; browsers grant it only during or after a gesture. */
  resume(): void {
    if (this.context.state !== 'suspended') {
      if (this.context.state === 'running') this.removeGestures();
      return;
    }
    this.context.resume().then(
      () => {
        if (this.context.state === 'running') this.removeGestures();
      },
      (e: unknown) => log.debug(`resume refused: ${String(e)}`),
    );
  }

  private removeGestures(): void {
    const g = globalThis as AudioGlobals;
    for (const type of GESTURES) g.removeEventListener?.(type, this.onGesture, { capture: true });
  }

  dispose(): void {
    this.removeGestures();
    this.live?.close().catch(() => {});
  }
}
