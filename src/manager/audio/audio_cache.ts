import type { SoundBackend, SoundClip, SoundPlayer } from './sound_backend';

/** Decoded effects by file name under one folder, played on a current player. */
export class AudioCache {
  private readonly clips = new Map<string, Promise<SoundClip>>();

  constructor(
    private readonly backend: SoundBackend,
    readonly prefix: string,
    public currentPlayer: SoundPlayer,
  ) {}

  /** Loads a file once; a failed load is forgotten so that the next play tries again. */
  load(file: string): Promise<SoundClip> {
    let clip = this.clips.get(file);
    if (clip === undefined) {
      clip = this.backend.load(this.prefix + file);
      this.clips.set(file, clip);
      clip.catch(() => {
        if (this.clips.get(file) === clip) this.clips.delete(file);
      });
    }
    return clip;
  }

  isLoaded(file: string): boolean {
    return this.clips.has(file);
  }

  /** Plays on the player that is current now, loading the file first when needed. */
  async play(file: string): Promise<void> {
    const player = this.currentPlayer;
    player.play(await this.load(file));
  }
}
