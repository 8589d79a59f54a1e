import { Logger } from '../../toolkit/logger';

import type { SoundBackend, SoundClip, SoundPlayer } from './sound_backend';

const log = new Logger('WebAudio');

/** Events that count as a user gesture, after which a suspended context may resume. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

interface AudioGlobals {
  AudioContext?: typeof AudioContext;
  webkitAudioContext?: typeof AudioContext;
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
  private output: GainNode | null;

  constructor(
    readonly playerId: string,
    private readonly backend: WebAudioBackend,
    private readonly context: AudioContext,
  ) {
    this.output = context.createGain();
    this.output.connect(context.destination);
  }

  play(clip: SoundClip): void {
    if (this.output === null) return;
    this.stop();
    const source = this.context.createBufferSource();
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
    this.stop();
    this.output?.disconnect();
    this.output = null;
  }
}

/** Sounds over one low-latency AudioContext; the context resumes at the first gesture. */
export class WebAudioBackend implements SoundBackend {
  readonly context: AudioContext;
  private readonly onGesture = () => this.resume();

  constructor(private readonly baseUrl: string) {
    const g = globalThis as AudioGlobals;
    const Context = (g.AudioContext ?? g.webkitAudioContext) as typeof AudioContext;
    this.context = new Context({ latencyHint: 'interactive' });
    for (const type of GESTURES) g.addEventListener?.(type, this.onGesture, { capture: true, passive: true });
  }

  async load(path: string): Promise<SoundClip> {
    const response = await fetch(this.baseUrl + path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return this.context.decodeAudioData(await response.arrayBuffer());
  }

  get state(): string {
    return this.context.state;
  }

  createPlayer(playerId: string): SoundPlayer {
    return new WebAudioPlayer(playerId, this, this.context);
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
    this.context.close().catch(() => {});
  }
}
