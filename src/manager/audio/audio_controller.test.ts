/*
 * Drives an AudioController through a backend that records loads and plays, with a fake clock
 * supplying the time. A fresh clock, backend and controller are made before each test. Sound stays
 * off until `attachSettings` has been called and the fake clock has moved a full second, so tests
 * that expect a play do both first. Loads and plays finish in promise callbacks, so a test awaits
 * `flush` before it reads what was played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { ValueNotifier } from '../../toolkit/change_notifier';
import { holdNetworkLine } from '../../toolkit/network_line';
import { SudokuSettingsType } from '../game/sudoku_settings_type';
import { AudioController, type SoundSwitches } from './audio_controller';
import { ALL_SFX, SfxType, sfxTypeText, soundTypeToFilename } from './sounds';

import type { AppLifecycleState } from '../../toolkit/lifecycle';
import type { SoundBackend, SoundClip, SoundPlayer } from './sound_backend';

/** Records, per play, the player and the file; loads can be made to fail. */
class RecordingBackend implements SoundBackend {
  readonly loads: string[] = [];
  readonly played: string[] = [];
  readonly disposedPlayers: string[] = [];
  failing = new Set<string>();

  /**
   * The path is noted before the failure is raised, so a failed attempt counts as a load too.
   * Being async, the method turns the throw into a rejected promise, which is what the cache's
   * retry depends on.
   */
  async load(path: string): Promise<SoundClip> {
    this.loads.push(path);
    if (this.failing.has(path)) throw new Error('missing');
    return { path };
  }
  createPlayer(playerId: string): SoundPlayer {
    // Inside the returned object `this` is the player, so the backend's list is taken into a local
    // that `play` can reach.
    const played = this.played;
    return {
      playerId,
      playCount: 0,
      play(clip: SoundClip) {
        this.playCount++;
        played.push(`${playerId} ${(clip as { path: string }).path}`);
      },
      dispose() {
        backend.disposedPlayers.push(playerId);
      },
    } as SoundPlayer & { playCount: number };
  }
  readonly state = 'silent';
  dispose(): void {}
}

/**
 * Answers from the field at the moment of the call, so a test can flip `sound` without telling the
 * controller. Members other than `gameSound` read as on.
 */
class Switches implements SoundSwitches {
  sound = true;
  getGame(member: SudokuSettingsType): boolean {
    return member === SudokuSettingsType.gameSound ? this.sound : true;
  }
}

/**
 * Waits one real timer turn, by which time the chained promise callbacks already queued have run.
 * It uses the global `setTimeout`, so it completes even while the fake clock stands still.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fake: FakeClock;
let backend: RecordingBackend;
let audio: AudioController;
let settings: Switches;

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  backend = new RecordingBackend();
  audio = new AudioController(backend);
  settings = new Switches();
});
// The clock is shared by the whole module graph, so the real one is put back after each test.
afterEach(() => setClock(realClock));

it('names the eleven effects and their files', () => {
  // The list follows the enum's declaration order, so moving a member changes both this result and
  // the preload order.
  expect(ALL_SFX.map(soundTypeToFilename)).toEqual([
    'button.ogg',
    'fillTrue.ogg',
    'fillFalse.ogg',
    'undo.ogg',
    'erase.ogg',
    'notes.ogg',
    'fillNotes.ogg',
    'hint.ogg',
    'invalid.ogg',
    'complete.ogg',
    'win.ogg',
  ]);
  expect(sfxTypeText(SfxType.fillNotes)).toBe('SfxType.fillNotes');
  expect(audio.players.map((p) => p.playerId)).toEqual(['sfxPlayer#0', 'sfxPlayer#1']);
});

it('preloads every effect in order, and a failed file neither fails the rest nor stays failed', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  backend.failing.add('assets/sfx/undo.ogg');
  await audio.initialize();
  // Two loaders take files from one shared list, yet the starts stay in enum order because each
  // file is removed from the front before its load begins.
  expect(backend.loads).toEqual(ALL_SFX.map((t) => `assets/sfx/${soundTypeToFilename(t)}`));
  expect(warn).toHaveBeenCalledTimes(1);
  // Eleven effects less the one that failed; only successful loads are counted.
  expect(audio.preloaded).toBe(10);
  backend.failing.clear();
  audio.attachSettings(settings);
  // Moves past the settings delay, without which `soundOn` would still be false and both plays
  // below would be dropped.
  fake.advance(1000);
  audio.playSfx(SfxType.undo);
  audio.playSfx(SfxType.button); // cached: no second load
  await flush();
  // One load from the failed preload and one from the play: the cache dropped the rejected
  // promise, so the file was asked for again.
  expect(backend.loads.filter((l) => l.endsWith('undo.ogg'))).toHaveLength(2);
  expect(backend.loads.filter((l) => l.endsWith('button.ogg'))).toHaveLength(1);
  expect(backend.played).toEqual(['sfxPlayer#0 assets/sfx/undo.ogg', 'sfxPlayer#1 assets/sfx/button.ogg']);
  warn.mockRestore();
});

describe('following the sound switch', () => {
  it('plays nothing within the first second, then alternates between the two players', async () => {
    audio.attachSettings(settings);
    audio.playSfx(SfxType.button);
    fake.advance(999);
    // At 999 ms the copy of the switch has not been taken yet. Dropped plays do not use up a
    // player's turn, so the first audible effect below still goes to `sfxPlayer#0`.
    audio.playSfx(SfxType.button);
    expect(audio.soundOn).toBe(false);
    fake.advance(1);
    for (const t of [SfxType.fillTrue, SfxType.fillFalse, SfxType.win]) audio.playSfx(t);
    await flush();
    expect(backend.played).toEqual([
      'sfxPlayer#0 assets/sfx/fillTrue.ogg',
      'sfxPlayer#1 assets/sfx/fillFalse.ogg',
      'sfxPlayer#0 assets/sfx/win.ogg',
    ]);
  });

  it('stops at once when switched off, and starts again a second after it is switched on', async () => {
    audio.attachSettings(settings);
    fake.advance(1000);
    settings.sound = false;
    audio.attachSettings(settings); // the settings notified
    // `soundOn` is still true here from the first second; the direct read of the settings inside
    // `playSfx` is what silences this effect.
    audio.playSfx(SfxType.hint);
    fake.advance(1000);
    expect(audio.soundOn).toBe(false);
    settings.sound = true;
    audio.attachSettings(settings);
    // Now the reverse holds: the settings say on, but `soundOn` stays false until its second has
    // passed, so this hint is dropped as well.
    audio.playSfx(SfxType.hint);
    fake.advance(1000);
    audio.playSfx(SfxType.notes);
    await flush();
    expect(backend.played).toEqual(['sfxPlayer#0 assets/sfx/notes.ogg']);
  });

  it('never plays while the loaded switch is off, even when the copy was taken before loading', async () => {
    // the copy is taken while the settings still answer "on" for everything
    audio.attachSettings(settings);
    fake.advance(1000);
    expect(audio.soundOn).toBe(true);
    settings.sound = false; // the load completes: stored off, and no notify follows
    // The stale copy alone would let this through. `playSfx` asks the settings again and finds the
    // switch off.
    audio.playSfx(SfxType.button);
    await flush();
    expect(backend.played).toEqual([]);
  });
});

it('listens to one lifecycle value at a time, and pausing the app does not touch the effects', async () => {
  const first = new ValueNotifier<AppLifecycleState>('inactive');
  const second = new ValueNotifier<AppLifecycleState>('inactive');
  audio.attachLifecycleNotifier(first);
  audio.attachLifecycleNotifier(second);
  // Attaching the second notifier must take the listener off the first, or a replaced notifier
  // would keep a reference to the controller.
  expect([first.hasListeners, second.hasListeners]).toEqual([false, true]);
  audio.attachSettings(settings);
  fake.advance(1000);
  audio.playSfx(SfxType.win);
  second.value = 'paused';
  second.value = 'resumed';
  audio.playSfx(SfxType.button);
  await flush();
  expect(backend.played).toHaveLength(2);
  expect(audio.lifecycleNotifier).toBe(second);
});

it('dispose releases both players, the listener and the pending settings timer', () => {
  const life = new ValueNotifier<AppLifecycleState>('inactive');
  audio.attachLifecycleNotifier(life);
  audio.attachSettings(settings);
  audio.dispose();
  // No timer may remain, since a late one would still write `soundOn` on a disposed controller.
  expect(fake.pending).toBe(0);
  expect(life.hasListeners).toBe(false);
  expect(backend.disposedPlayers).toEqual(['sfxPlayer#0', 'sfxPlayer#1']);
  audio.playSfx(SfxType.button);
  expect(backend.played).toEqual([]);
});

it('preloads after what the first taps need, two at a time, and starts none while a player waits for a file', async () => {
  const held: Array<() => void> = [];
  // Each load stays open until the test calls its entry in `held`, which lets the test decide how
  // many files are under way at once.
  backend.load = (path) => (backend.loads.push(path), new Promise((resolve) => held.push(() => resolve({ path }))));
  let logicIn = () => {};
  const logic = new Promise<void>((resolve) => (logicIn = resolve));
  const preloading = audio.initialize(() => logic);
  await flush();
  expect(backend.loads).toEqual([]);
  logicIn();
  await flush();
  expect(backend.loads).toHaveLength(2);
  const releaseLine = holdNetworkLine();
  // `splice(0)` empties the list before anything resolves, so loads started as a result wait for
  // the next round.
  for (const done of held.splice(0)) done();
  await flush();
  // the two on their way finish; no other starts while the line is held
  expect([backend.loads.length, audio.preloaded]).toEqual([2, 2]);
  releaseLine();
  await flush();
  expect(backend.loads).toHaveLength(4);
  // Files three and four are open at this point. Each pass finishes the open ones and lets the
  // next start: 5 and 6, 7 and 8, 9 and 10, then 11 alone, so the fifth pass ends the loop.
  while (held.length > 0) {
    for (const done of held.splice(0)) done();
    await flush();
  }
  await preloading;
  expect(backend.loads).toEqual(ALL_SFX.map((t) => `assets/sfx/${soundTypeToFilename(t)}`));
});

it('fetches no effect before the first screen of a launch, and all of them once it is shown', async () => {
  // a launch's first-screen state lives in its module: a fresh module graph for this case alone
  vi.resetModules();
  // The clock has to come from the new graph too; setting it through the import at the top would
  // not reach the modules loaded below.
  const { FakeClock: LaunchClock, setClock: setLaunchClock } = await import('../../toolkit/clock');
  setLaunchClock(new LaunchClock(0));
  const screen = await import('../../util/first_screen');
  const { AudioController: LaunchAudio } = await import('./audio_controller');
  const launch = new RecordingBackend();
  // Must run before `initialize`, which otherwise finds no first screen to wait for and begins
  // loading.
  screen.expectFirstScreen();
  const preloading = new LaunchAudio(launch).initialize();
  await flush();
  expect(launch.loads).toEqual([]);
  screen.firstScreenShown();
  await preloading;
  expect(launch.loads).toHaveLength(ALL_SFX.length);
});
