/** A decoded sound, ready to start at once. */
export type SoundClip = object;

/** One low-latency player: a new sound stops the one it is still playing. */
export interface SoundPlayer {
  readonly playerId: string;
  /** Sounds started on this player during the run. */
  readonly playCount: number;
  play(clip: SoundClip): void;
  /** Stops and releases the player; later plays do nothing. */
  dispose(): void;
}

/** Where sounds come from and go to: Web Audio in the browser, a silent stand-in elsewhere. */
export interface SoundBackend {
  /** Fetches and decodes one file; `path` is relative to the app's base. */
  load(path: string): Promise<SoundClip>;
  createPlayer(playerId: string): SoundPlayer;
  /** "running", "suspended" (waiting for a gesture), "closed" or "silent". */
  readonly state: string;
  dispose(): void;
}

class SilentPlayer implements SoundPlayer {
  playCount = 0;
  private disposed = false;
  constructor(readonly playerId: string) {}
  play(): void {
    if (!this.disposed) this.playCount++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** For places without audio (node, old browsers): loads succeed and plays are only counted. */
export class SilentSoundBackend implements SoundBackend {
  readonly loaded: string[] = [];
  readonly state = 'silent';
  async load(path: string): Promise<SoundClip> {
    this.loaded.push(path);
    return { path };
  }
  createPlayer(playerId: string): SoundPlayer {
    return new SilentPlayer(playerId);
  }
  dispose(): void {}
}
