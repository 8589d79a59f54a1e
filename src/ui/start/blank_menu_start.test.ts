import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SudokuDaily } from '../../manager/game/daily/sudoku_daily';
import { SudokuSettings } from '../../manager/game/sudoku_settings';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { SudokuManagerPersistence, SudokuSettingsPersistence, SudokuStatisticsPersistence } from '../../manager/game/sudoku_persistence';
import { DiskAssets, flushWrites, memoryManager } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { LocalStorageBackend, MemoryBackend, PreferenceStore, type StorageBackend } from '../../toolkit/preference_store';
import { FakeStorage } from '../../toolkit/testing/fake_storage';
import { tapWait } from '../base/tap_wait';
import { BlankMenuStart, deviceQuality, type StartShell, type WindowFacts } from './blank_menu_start';

import type { Platform } from '../../base/platform';
import type { AssetBundle } from '../../toolkit/asset_bundle';

let fake: FakeClock;
beforeEach(() => {
  // Noon on 10 March 2026, in local time. Each case gets a new clock, so timers left over from one
  // case cannot fire in the next.
  fake = new FakeClock(new Date(2026, 2, 10, 12, 0, 0).getTime());
  setClock(fake);
});
// The clock is shared by the whole module graph, so the real one has to be put back after every
// case.
afterEach(() => setClock(realClock));

/**
 * setImmediate runs after the promise callbacks already queued, so awaiting this lets chains of
 * awaits settle without moving the fake clock.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Holds just the host members these cases need, which is why setup has to cast it to Platform.
 */
class HostPlatform {
  asked = 0;
  finished = false;
  events: string[][] = [];
  interstitialGapSeconds = 60;
  setInterstitialGap = (seconds: number) => void (this.interstitialGapSeconds = seconds);
  fakeLoadingShown = true;
  rotateLocked = false;
  widths: number[] = [];
  /**
   * The question is counted at once but answered through a promise, so a changed finished flag
   * shows its effect after a flush and not straight after advancing the clock.
   */
  isRequestFinish = async () => {
    this.asked++;
    return this.finished;
  };
  initWidth = (_h: number, w: number) => void this.widths.push(w);
  getRotateType = async () => 1;
  flurryLogEventMap = (t: string, n: string, v: string) => void this.events.push([t, n, v]);
  initFake = () => void (this.fakeLoadingShown = false);
  changeScreen = () => {};
  contentHeight = 0;
  safeTop = 0;
}

async function setup(
  stored: Record<string, boolean | number | string>,
  win: Partial<WindowFacts> = {},
  { backend = new MemoryBackend() as StorageBackend, assets = undefined as AssetBundle | undefined } = {},
) {
  // Values go into the backend before the manager exists, because loading reads them from there.
  // Passing the same backend to several setups imitates restarts of the app.
  for (const [k, v] of Object.entries(stored)) backend.write(k, v);
  // the fixture reads nothing of its backend beyond the backend interface
  const { manager, store } = memoryManager({ backend: backend as MemoryBackend, assets });
  // with assets given, the start goes on at the data-loaded signal, while the files are still on their way
  const loading = manager.loadData().finally(() => manager.dispose());
  // Without held files everything can be awaited. With them that would hang, since the case
  // releases them later, so the isLoaded signal is the point to go on from.
  if (assets === undefined) await loading;
  else await vi.waitFor(() => expect(manager.isLoaded.value).toBe(true));
  const settings = new SudokuSettings(new SudokuSettingsPersistence(Promise.resolve(store)));
  await settings.loadStateFromPersistence();
  // The daily manager gets a store of its own, so nothing it saves can mix with the stored values
  // under test.
  const daily = new SudokuDaily(new SudokuManagerPersistence(Promise.resolve(new PreferenceStore(new MemoryBackend()))));
  const platform = new HostPlatform();
  // Navigation, the dialog, the dark theme and the turn share one list, so a case can check their
  // order as well as their presence. Warming is counted apart and does not disturb that order.
  const calls: string[] = [];
  const warmed = { count: 0 };
  const shell: StartShell = {
    // The default window is 1080 x 1920, a Medium one with a long shape; a case overrides just the
    // sizes it needs.
    windowFacts: () => ({ widthPx: 1080, heightPx: 1920, pixelRatio: 2.625, topInset: 0, ...win }),
    setDarkTheme: () => calls.push('dark'),
    goMain: () => calls.push('/main'),
    pushTutorGame: () => calls.push('/tutorGame'),
    showDialogFirst: () => calls.push('DialogFirst'),
    allowLandscapeLeft: () => calls.push('landscape'),
    warmNextScreens: () => warmed.count++,
  };
  const history = new SudokuStatisticsPersistence(Promise.resolve(store));
  const start = new BlankMenuStart({ manager, platform: platform as unknown as Platform, daily, settings, history }, shell);
  return { manager, settings, platform, calls, start, store, loading, history, warmed };
}

/** The committed assets, every file held back until `release`, as on a slow network. */
class HeldAssets extends DiskAssets {
  private readonly held: Array<() => void> = [];
  private released = false;

  /**
   * A load begun before the release parks its resolver in held; one begun afterwards reads the
   * disk straight away.
   */
  override async loadString(path: string): Promise<string> {
    if (!this.released) await new Promise<void>((resolve) => this.held.push(resolve));
    return super.loadString(path);
  }

  release(): void {
    this.released = true;
    // splice(0) empties the list while handing over its contents, so no load is resumed twice.
    for (const go of this.held.splice(0)) go();
  }
}

/**
 * The flags of a player who is past the first launch, the tutorial and the version-17 step, so the
 * start goes straight to '/main'.
 */
const RETURNING = { 'LocalDataType.tutorSudoku': true, 'LocalDataType.tutorNew': true, 'LocalDataType.version17': true };

describe('start route', () => {
  // The limits 480, 720 and 1440 belong to the higher class: 719 is still Bad and 720 is already
  // Medium.
  it.each([
    [479, 'Worst'],
    [480, 'Bad'],
    [719, 'Bad'],
    [720, 'Medium'],
    [1439, 'Medium'],
    [1440, 'High'],
  ])('a window %i pixels wide is of quality %s', (w, q) => expect(deviceQuality(w)).toBe(q));

  it('asks the host only 900 ms after the page came, every 100 ms, and runs the steps once', async () => {
    const { start, platform, calls, manager, warmed } = await setup(RETURNING);
    // The page calls onBuild from an effect that may run more than once, so a second call must not
    // start a second round of timers.
    start.onBuild();
    start.onBuild();
    // a returning player's next screens are fetched while the host's grace runs, once
    expect(warmed.count).toBe(1);
    fake.advance(899);
    await flush();
    expect(platform.asked).toBe(0);
    // This makes 1200 ms in all. The first question comes at 1000, then one at 1100 and one at
    // 1200, which gives three.
    fake.advance(301);
    await flush();
    expect(platform.asked).toBe(3);
    platform.finished = true;
    fake.advance(300); // three questions in flight: only the first true answer counts
    await flush();
    // Enough time for later timers to fire, so a second run of the steps would show up as another
    // '/main'.
    fake.advance(1000);
    await flush();
    expect(calls).toEqual(['/main']);
    expect(platform.fakeLoadingShown).toBe(false);
    expect(manager.isStartDone).toBe(true);
    // Once the start is done the questions must stop: another second would otherwise add ten to
    // the count.
    const asked = platform.asked;
    fake.advance(1000);
    await flush();
    expect(platform.asked).toBe(asked);
  });

  it('waits for the data before it starts, and a later page does not start again', async () => {
    const s = await setup(RETURNING);
    // setup has already loaded the data, so the signal is set back by hand to imitate a page built
    // too early.
    s.manager.isLoaded.value = false;
    s.start.onBuild();
    fake.advance(5000);
    await flush();
    expect(s.platform.asked).toBe(0);
    s.manager.isLoaded.value = true;
    s.platform.finished = true;
    s.start.onBuild();
    // The 900 ms count from when the start object was made, not from onBuild. After 5000 ms they
    // are long over, and one 100 ms step is enough for the first question.
    fake.advance(100); // the host's grace has already passed since the page came
    await flush();
    expect(s.calls).toEqual(['/main']);
    // The second start gets an empty shell and an empty daily manager, so any step that ran would
    // fail on a missing method. What stops it is the manager's flag, which outlives the start
    // object.
    const again = new BlankMenuStart(
      { manager: s.manager, platform: s.platform as unknown as Platform, daily: {} as never, settings: s.settings, history: s.history },
      {} as StartShell,
    );
    again.onBuild();
    fake.advance(2000);
    await flush();
    expect(s.calls).toEqual(['/main']);
  });

  it('on a first launch sends the quality, shows the question, and switches both options off', async () => {
    const s = await setup({}, { widthPx: 1080, heightPx: 1920 });
    s.platform.finished = true;
    s.start.onBuild();
    fake.advance(1000);
    await flush();
    // Saving is asynchronous too, so pending writes are awaited before the store is read.
    await flushWrites();
    expect(s.calls).toEqual(['DialogFirst']);
    // Warming belongs to returning players; on a first launch nothing is fetched ahead.
    expect(s.warmed.count).toBe(0);
    expect(s.platform.events).toEqual([['Device', 'Quality', 'Medium']]);
    expect(s.manager.version17).toBe(true);
    // 86,400,000 ms is one day, counted from the fake clock's present time.
    expect(s.manager.showGoodTime).toBe(fake.now() + 86_400_000);
    expect(s.platform.interstitialGapSeconds).toBe(60);
    expect(s.manager.firstWeekNum).toBeGreaterThan(100);
    expect([s.settings.getGame(SudokuSettingsType.gameNumber), s.settings.getGame(SudokuSettingsType.gameLightning)]).toEqual([
      false,
      false,
    ]);
    expect(await s.store.getBool('LocalDataType.version23')).toBe(true);
  });

  // the first-launch flag as localStorage may hold it: unreadable ones read as unset
  const FLAG = 'sudoku:LocalDataType.tutorSudoku';
  // None of these entries may read as true. The readable form is 'b1' under the exact key, so a
  // wrong tag, a damaged key, an empty value and 'b2' all count as not set.
  const FLAGS: Array<[name: string, entries: Record<string, string>]> = [
    ['absent', {}],
    ['under a wrong tag', { [FLAG]: 'i1' }],
    ['under a damaged prefix', { 'sudok:LocalDataType.tutorSudoku': 'b1' }],
    ['empty', { [FLAG]: '' }],
    ['b2', { [FLAG]: 'b2' }],
  ];
  // The tag 's' marks a string. Its 15 comma-separated fields include one of 81 dots and one of 81
  // zeros joined by 'x', one entry for each cell of the grid.
  const SAVED =
    's' + ['0', '3', '15', '0', '1', '0', '.'.repeat(81), new Array(81).fill('0').join('x'), '2', '', '0', '0', '', '0', '11'].join(',');
  const RECORD = 's0,1,57,2026-3-5,412,0,1,2,0,11,2350';
  // Any single trace of earlier play is enough to count as returning, whether a saved game, a
  // history record or a daily record.
  const STORES: Array<[name: string, entries: Record<string, string>, returning: boolean]> = [
    ['an empty store', {}, false],
    ['a saved game and a history record', { 'sudoku:lastGame': SAVED, 'sudoku:history0': RECORD }, true],
    ['a saved game alone', { 'sudoku:lastGame': SAVED }, true],
    ['a history record alone', { 'sudoku:history0': RECORD }, true],
    ['a daily record alone', { 'sudoku:historydaily0': RECORD }, true],
  ];
  // Five flag states times five stores give 25 cases. The two groups use different keys, so
  // neither overwrites the other when they are spread together.
  const cases = FLAGS.flatMap(([flag, flagEntries]) =>
    STORES.map(([store, entries, returning]) => ({ flag, store, entries: { ...flagEntries, ...entries }, returning })),
  );
  it.each(cases)('a flag $flag over $store: returning $returning', async ({ entries, returning }) => {
    const storage = new FakeStorage();
    for (const [k, v] of Object.entries(entries)) storage.setItem(k, v);
    // The local storage backend is used here so that the stored tags and key prefix are really
    // parsed; the memory backend of the other cases would not go through this FakeStorage.
    const s = await setup({}, {}, { backend: new LocalStorageBackend(storage) });
    expect(s.manager.tutorSudoku).toBe(false);
    // Called directly, so the host's answer plays no part: finished stays false throughout this
    // case.
    s.start.initAciton();
    await flush();
    fake.advance(1000);
    await flush();
    await flushWrites();
    expect(s.calls).toEqual(returning ? ['/main'] : ['DialogFirst']);
    // the saved game stays as it was, and a returning player's flag is stored again
    expect(storage.getItem('sudoku:lastGame')).toBe(entries['sudoku:lastGame'] ?? null);
    // A newcomer's flag is left exactly as found, even when unreadable: 'b2' stays 'b2', and an
    // absent one stays null.
    expect(storage.getItem(FLAG)).toBe(returning ? 'b1' : (entries[FLAG] ?? null));
  });

  it('makes a player from before the question player type 2 and goes straight on', async () => {
    // The version-17 flag is missing here, and that is what separates this player from the
    // RETURNING set.
    const s = await setup({ 'LocalDataType.tutorSudoku': true });
    s.platform.finished = true;
    s.start.onBuild();
    fake.advance(1000);
    await flush();
    expect(s.manager.playerType).toBe(2);
    expect(s.calls).toEqual(['/main']);
  });

  it('a returning player restarted into the unfinished guided game moves the easy counter each time, the tables late', async () => {
    // One backend serves all three runs, so each run starts from the counter that the run before
    // it saved.
    const backend = new MemoryBackend();
    const counters: number[] = [];
    for (let run = 0; run < 3; run++) {
      const assets = new HeldAssets();
      const stored = { 'LocalDataType.tutorSudoku': true, 'LocalDataType.version17': true, 'LocalDataType.playerType': 0 };
      const s = await setup(stored, {}, { backend, assets });
      s.start.initAciton();
      fake.advance(1000);
      await flush();
      // Both screens are reached while the files are still held, so this path must not wait for
      // the level tables.
      expect(s.calls).toEqual(['/main', '/tutorGame']);
      assets.release();
      // Loading and writing have to finish before the next run reads the backend; otherwise the
      // counter could start again from an old value.
      await s.loading;
      await flushWrites();
      counters.push(s.manager.gameLevelIndex[0]);
    }
    expect(counters).toEqual([1, 2, 3]);
  });

  it('the version-17 step gives player type 2 by the level tables that come late, and only then reads tutorNew', async () => {
    const assets = new HeldAssets();
    const s = await setup({ 'LocalDataType.tutorSudoku': true }, {}, { assets });
    s.start.initAciton();
    fake.advance(1000);
    // A player type of -1 means it has not been chosen yet. Going on at this point would read
    // tutorNew before the version-17 step has settled the type.
    await flush();
    // the white page stays until the tables are in, with the waiting look on it
    expect([s.calls, s.manager.playerType, tapWait().shown]).toEqual([[], -1, true]);
    assets.release();
    await s.loading;
    fake.advance(2000);
    await flush();
    expect([s.calls, tapWait().shown]).toEqual([['/main'], false]);
    expect(s.manager.playerType).toBe(2);
    // the top of each level's ladder for player type 2: Evil and the seventh level climb to their second library
    expect(s.manager.newLevelLibIndex).toEqual([0, 0, 0, 0, 1, 0, 0, 1, 0]);
  });

  it('replays the first tutorial game a second after the steps while it is not done', async () => {
    const s = await setup({ 'LocalDataType.tutorSudoku': true, 'LocalDataType.version17': true, 'LocalDataType.playerType': 0 });
    s.platform.finished = true;
    s.start.onBuild();
    fake.advance(1000);
    await flush();
    // The steps have run by now, but the move to '/main' waits for the replay, so nothing is
    // recorded until another second has passed.
    expect(s.calls).toEqual([]);
    fake.advance(1000);
    expect(s.calls).toEqual(['/main', '/tutorGame']);
    // One entry shows that the guided game was set up once and not twice.
    expect(s.manager.gameInfoList.length).toBe(1);
  });

  // Five days are 432,000,000 ms and the comparison is strict: at exactly that age the gap stays
  // 60, and one millisecond more brings it down to 1.
  it.each([
    [0, 60],
    [1, 1],
  ])('a harder-puzzle time 5 days + %i ms ago sets the gap to %i s', async (extra, gap) => {
    // The age is measured when the steps run, 1000 ms from now, so the stored time is worked out
    // from that moment and not from the start of the case.
    const stepsAt = fake.now() + 1000; // the first question goes out 900 + 100 ms after the page came
    const s = await setup({ ...RETURNING, 'LocalDataType.showGoodTime': stepsAt - 432_000_000 - extra });
    s.platform.finished = true;
    s.start.onBuild();
    fake.advance(1000);
    await flush();
    expect(s.platform.interstitialGapSeconds).toBe(gap);
  });

  // 1920 / 1080 is about 1.78 and counts as long, while 1600 / 1200 is about 1.33 and does not.
  // The flag asks for the turn in both cases.
  it.each([
    [1080, 1920, true],
    [1200, 1600, false],
  ])('the rotate flag on a %i x %i window turns the app, long %s', async (w, h, long) => {
    const s = await setup({ ...RETURNING, 'LocalDataType.rotateFlag': true }, { widthPx: w, heightPx: h });
    s.platform.finished = true;
    s.start.onBuild();
    fake.advance(1000);
    await flush();
    expect(s.calls).toEqual(['/main', 'landscape']);
    expect(s.manager.isLongScreen).toBe(long);
  });

  it('turns dark 500 ms after the data, whether or not the host has finished', async () => {
    const s = await setup({ ...RETURNING, 'LocalDataType.themeId': 1 });
    s.start.onBuild();
    // The first question to the host would go out at 1000 ms, so at 500 the theme change is the
    // only call recorded.
    fake.advance(500);
    expect(s.calls).toEqual(['dark']);
  });
});
