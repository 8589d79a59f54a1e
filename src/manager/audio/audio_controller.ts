import { TimerSlot } from '../../toolkit/timer_slot';
import { Logger } from '../../toolkit/logger';
import { whenNetworkLineFree } from '../../toolkit/network_line';
import { afterFirstScreen } from '../../util/first_screen';
import { SudokuSettingsType } from '../game/sudoku_settings_type';
import { AudioCache } from './audio_cache';
import { ALL_SFX, SFX_PREFIX, soundTypeToFilename, type SfxType } from './sounds';
import { SilentSoundBackend, type SoundBackend, type SoundPlayer } from './sound_backend';
import { hasWebAudio, WebAudioBackend } from './web_audio_backend';

import type { LifecycleValue } from '../../toolkit/lifecycle';

const log = new Logger('AudioController');

/** How many effects travel at once: a tap that comes meanwhile finds few of them on the network. */
const SOUNDS_AT_ONCE = 2;

/** How long after a change of the settings `soundOn` follows the sound switch. */
const SETTINGS_DELAY_MS = 1000;

/** What the controller reads of the game settings. */
export interface SoundSwitches {
  getGame(member: SudokuSettingsType): boolean;
}

function defaultBackend(): SoundBackend {
  if (!hasWebAudio()) return new SilentSoundBackend();
  try {
    return new WebAudioBackend(import.meta.env?.BASE_URL ?? '/');
  } catch (e) {
    log.warn(`no audio: ${String(e)}`);
    return new SilentSoundBackend();
  }
}

/** Plays the short sound effects on two players in turn, so that two can overlap. */
export class AudioController {
  readonly players: readonly SoundPlayer[];
  /** A copy of the sound switch, taken one second after each change of the settings. */
  soundOn = false;
  lifecycleNotifier: LifecycleValue | null = null;
  /** Effects decoded by `initialize`. */
  preloaded = 0;

  private readonly sfxCache: AudioCache;
  private currentSfxPlayer = 0;
  private settings: SoundSwitches | null = null;
  private readonly settingTimers = new TimerSlot();
  private disposed = false;
  // effects neither pause nor resume with the app; the listener only marks the attachment
  private readonly onLifecycle = () => {};

  constructor(private readonly backend: SoundBackend = defaultBackend()) {
    this.players = [0, 1].map((i) => backend.createPlayer(`sfxPlayer#${i}`));
    this.sfxCache = new AudioCache(backend, SFX_PREFIX, this.players[0]);
  }

  /**
   * Preloads every effect, two at a time, once the first screen is shown and `first` (what the first taps need) is
   * in; while a player waits for a file no new one starts. A file that fails is logged and tried again at its first
   * play.
   */
  async initialize(first: () => Promise<unknown> | null = () => null): Promise<void> {
    // eleven fetches cost the start milliseconds before the data-loaded signal; no sound plays before the first screen
    await afterFirstScreen();
    await first()?.catch(() => {});
    const files = ALL_SFX.map(soundTypeToFilename);
    const next = async (): Promise<void> => {
      for (let file = files.shift(); file !== undefined; file = files.shift()) {
        await whenNetworkLineFree();
        await this.sfxCache.load(file).then(
          () => void this.preloaded++,
          (e: unknown) => log.warn(`cannot load ${file}: ${String(e)}`),
        );
      }
    };
    await Promise.all(Array.from({ length: SOUNDS_AT_ONCE }, next));
  }

  /** The audio output: "running", "suspended" until the first tap, "closed" or "silent". */
  get outputState(): string {
    return this.backend.state;
  }

  attachSettings(settings: SoundSwitches): void {
    if (this.disposed) return;
    this.settings = settings;
    this.settingTimers.once(SETTINGS_DELAY_MS, () => {
      this.soundOn = settings.getGame(SudokuSettingsType.gameSound);
    });
  }

  attachLifecycleNotifier(notifier: LifecycleValue): void {
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    notifier.addListener(this.onLifecycle);
    this.lifecycleNotifier = notifier;
  }

  /** Starts an effect and returns at once. */
  playSfx(type: SfxType): void {
    if (this.disposed || !this.soundOn) return;
    // the switch is read again now: `soundOn` may predate the settings' load or the last toggle
    if (this.settings !== null && !this.settings.getGame(SudokuSettingsType.gameSound)) return;
    const file = soundTypeToFilename(type);
    this.sfxCache.play(file).catch((e: unknown) => log.debug(`cannot play ${file}: ${String(e)}`));
    this.currentSfxPlayer = (this.currentSfxPlayer + 1) % this.players.length;
    this.sfxCache.currentPlayer = this.players[this.currentSfxPlayer];
  }

  dispose(): void {
    this.disposed = true;
    this.lifecycleNotifier?.removeListener(this.onLifecycle);
    this.lifecycleNotifier = null;
    this.settingTimers.cancel();
    for (const player of this.players) player.dispose();
    this.backend.dispose();
  }
}

export { SfxType, soundTypeToFilename, sfxTypeText } from './sounds';
