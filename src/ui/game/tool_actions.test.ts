/*
 * Exercises every tool tap and the idle coaching of ToolActions against a real game, clock state
 * and manager, with the views, the bridge and the sound replaced by recorders. One setup function
 * wires it all up; bridge logs, opened notices and finished checks land in a single ordered event
 * list, so a test can assert sequence as well as content. Callbacks handed to a notice or coach
 * are queued, and a test plays the player's dismissal by calling them. Time moves by hand through
 * a fake clock, while answers from the bridge arrive asynchronously and have to be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameLevel, GameType, ToolItemType } from '../../base/enums';
import { Platform } from '../../base/platform';
import { MethodChannel } from '../../base/method_channel';
import { blank, FakeSettings, solvedGrid, startGame } from '../../logic/testing/game_fixtures';
import { TimeState } from '../../logic/time_state';
import { SfxType } from '../../manager/audio/sounds';
import { SudokuSettingsType } from '../../manager/game/sudoku_settings_type';
import { bareManager, flushWrites } from '../../manager/game/testing/manager_fixtures';
import { FakeClock, realClock, setClock } from '../../toolkit/clock';
import { PosType } from '../../logic/sudoku_new/pos_type';
import { SkillType } from '../../logic/sudoku_new/skill_type';
import { hint } from '../dialog/hint/testing/explain_fixture';
import { ToolActions, type ToolHost } from './tool_actions';
import { explainSkill } from './tool_explanation';

import type { GameState } from '../../logic/game_state';
import type { HintResult } from '../../logic/sudoku_new/hint_result';
import type { StackNavigator } from '../../toolkit/navigator';

const G9 = solvedGrid(9);
let fake: FakeClock;

beforeEach(() => {
  // Months count from 0, so this is 2 February 2026, 09:00 UTC. The idle-timer tests build their
  // moments from the same expression, so changing it here alone would shift them against the
  // clock.
  fake = new FakeClock(Date.UTC(2026, 1, 2, 9));
  setClock(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The clock is shared by the whole module graph, so the real one is put back or a stopped fake
  // would leak into later code.
  setClock(realClock);
  vi.restoreAllMocks();
});

interface SetUpOptions {
  type?: number;
  level?: number;
  open?: number[];
  ready?: boolean | undefined;
  off?: SudokuSettingsType[];
  /** opens the explanations in place of the stand-in that only lists them */
  explain?: (game: GameState) => ToolHost['openExplanation'];
}

/**
 * Defaults give a hard special game with cells 3, 4 and 40 open, no extra hint and one fast-pencil
 * credit. A special game takes the plain reveal path of the hint tool; tests of the explanation
 * path pass GameType.normal.
 */
async function setUp(o: SetUpOptions = {}) {
  const { manager: m, backend } = await bareManager();
  m.addHintNum = 0;
  m.addFastNum = 1;
  const events: string[] = [];
  // The `in` test keeps an explicit undefined apart from an omitted option. With `??` the "no
  // answer" case would silently turn into a ready video.
  const ready = { value: 'ready' in o ? o.ready : true };
  const channel = new MethodChannel('test');
  channel.setHostHandler((call) => {
    if (call.method === 'internalIsVideoAdsReady') return ready.value;
    if (call.method === 'internalShowVideoAds') events.push('video shown');
    return null;
  });
  const platform = new Platform(channel);
  platform.flurryLogEventMap = (t, n, v) => void events.push(`${t}|${n}|${v}`);
  // Plays the native side reporting that the rewarded video was closed, the call the pending
  // reward waits for.
  const closeVideo = () => channel.callApp('VideoAdsClosedCallBack', 'rewardedVideo');
  const t = startGame(blank(G9, o.open ?? [3, 4, 40]), G9, {
    type: o.type ?? GameType.special,
    level: o.level ?? GameLevel.hard,
    libIndex: 11,
  });
  const time = new TimeState();
  time.init(t.info);
  const sounds: SfxType[] = [];
  // Settings are listed by exception: each member reads as on unless a test puts it in this set.
  const off = new Set(o.off ?? []);
  const opened: HintResult[] = [];
  // Callbacks of the notices and coaches in the order they opened. Calling one stands for the
  // player closing that dialog, or, for the click coach, for the tap that applies the step.
  const closes: (() => void)[] = [];
  const host = {
    showNoAd: (onClose: () => void) => {
      events.push('no video');
      closes.push(onClose);
    },
    showSelectBlankToast: () => void events.push('toast'),
    openExplanation:
      o.explain?.(t.game) ??
      ((result: HintResult) => {
        opened.push(result);
        // Applying here only logs. Neither the apply callback nor the after-digit callback runs,
        // so the board stays unchanged and no game-over check follows from an explanation.
        return { closeAndApply: () => void events.push('applied'), cancel: () => {} };
      }),
    showTutorHint: (onDone: () => void) => {
      events.push('tutor hint');
      closes.push(onDone);
    },
    showTutorError: (onDone: () => void) => {
      events.push('tutor error');
      closes.push(onDone);
    },
    showTutorDelete: (onClose: () => void) => {
      events.push('tutor delete');
      closes.push(onClose);
    },
    showTutorClick: (onePage: boolean, apply: () => void) => {
      events.push(`tutor click ${onePage ? 'one page' : 'stepped'}`);
      closes.push(apply);
    },
  };
  const checks = { checkGameOver: () => void events.push('check over'), checkFastComplete: () => void events.push('check fast') };
  const actions = new ToolActions({
    game: t.game,
    time,
    manager: m,
    platform,
    host,
    checks,
    audio: { playSfx: (s) => void sounds.push(s) },
    settings: { getGame: (member) => !off.has(member), getGameError: () => true },
  });
  return { m, backend, events, ready, closeVideo, t, time, sounds, opened, closes, actions };
}

describe('the common guard', () => {
  it.each(['isWin', 'isLose', 'isAnim'] as const)('ignores every tool while %s, without a sound', async (flag) => {
    const s = await setUp();
    s.t.game[flag] = true;
    const taken = [ToolItemType.undo, ToolItemType.erase, ToolItemType.note, ToolItemType.advNote, ToolItemType.hint].map((k) =>
      s.actions.tap(k),
    );
    expect(taken).toEqual([false, false, false, false, false]);
    expect(s.sounds).toEqual([]);
  });
});

describe('undo, erase and notes', () => {
  // Undo runs the auto-complete check whether or not it succeeded, while a refused erase returns
  // before it. That is why two refusals leave exactly one 'check fast'.
  it('an empty undo list or an unerasable cell plays the invalid sound and buzzes; undo still checks auto-complete', async () => {
    const s = await setUp();
    expect(s.actions.tap(ToolItemType.undo)).toBe(false);
    s.t.tap(0); // a given
    expect(s.actions.tap(ToolItemType.erase)).toBe(false);
    expect(s.sounds).toEqual([SfxType.invalid, SfxType.invalid]);
    expect(s.events).toEqual(['check fast']);
  });

  it('erase clears a wrong digit and undo brings it back, each with its sound', async () => {
    const s = await setUp();
    s.t.tap(3);
    // Steps to the next digit and wraps, so the key is in 1 to 9 and never the solution: a 4 gives
    // 5, a 9 gives 9 % 9 + 1 = 1.
    s.t.key((Number(G9[3]) % 9) + 1);
    expect(s.actions.tap(ToolItemType.erase)).toBe(true);
    expect(s.t.game.getCellNum(3)).toBe(-1);
    expect(s.actions.tap(ToolItemType.undo)).toBe(true);
    expect(s.t.game.getCellNum(3)).toBe((Number(G9[3]) % 9) + 1);
    expect(s.sounds).toEqual([SfxType.erase, SfxType.undo]);
    expect(s.actions.tap(ToolItemType.note)).toBe(true);
    expect(s.t.game.isNote).toBe(true);
  });
});

describe('the hint tool', () => {
  it('with no own hint and two extra hints it spends an extra one, offers no video and stores 1', async () => {
    const s = await setUp();
    s.t.game.hint = 0;
    s.m.addHintNum = 2;
    s.t.tap(3);
    s.actions.tap(ToolItemType.hint);
    // The new count reaches the backend through an asynchronous write, so it has to be flushed
    // before the stored value can be read.
    await flushWrites();
    expect(s.t.game.getCellNum(3)).toBe(Number(G9[3]));
    expect([s.m.addHintNum, s.t.game.hint, s.t.game.useHintNum]).toEqual([1, 0, 1]);
    expect(s.backend.data.get('LocalDataType.addHintNum')).toBe(1);
    expect(s.events).not.toContain('video shown');
    expect(s.events).toContain('Ads|AdsHint|Ads_Appear'); // hint reads 0 after an extra hint was spent
    expect(s.events.slice(-2)).toEqual(['check over', 'check fast']);
  });

  it('a plain hint with no usable selection shows the toast and spends nothing', async () => {
    const s = await setUp();
    // Cell 0 is a given, so the plain hint has no open cell to fill. The toast path returns before
    // the sound, the spending and the logging, which leaves the toast as the sole event.
    s.t.tap(0);
    s.actions.tap(ToolItemType.hint);
    expect(s.events).toEqual(['toast']);
    expect([s.t.game.hint, s.t.game.useHintNum]).toEqual([1, 0]);
  });

  it('with no hint left and a video ready: the video, then one random open cell revealed, once', async () => {
    const s = await setUp();
    s.t.game.hint = 0;
    s.t.tap(0);
    s.actions.tap(ToolItemType.hint);
    // The offer first awaits the bridge's answer on readiness, so nothing is visible right after
    // the tap. waitFor polls in real time, because the fake clock replaces just the program's own
    // clock.
    await vi.waitFor(() => expect(s.events).toContain('video shown'));
    expect(s.events).toContain('Ads|AdsHint|Ads_Play');
    await s.closeVideo();
    expect(s.actions.isFromVideo).toBe(true);
    // The reward adds one hint and spends it on a random open cell, since the selected one is a
    // given. The test therefore counts filled cells instead of naming one, and the hint count
    // returns to 0.
    expect([3, 4, 40].filter((c) => s.t.game.getCellNum(c) !== -1)).toHaveLength(1);
    expect(s.t.game.hint).toBe(0);
    expect(s.events).toContain('Ads|AdsHint|Ads_Success');
    await s.closeVideo(); // a replayed call back
    expect([3, 4, 40].filter((c) => s.t.game.getCellNum(c) !== -1)).toHaveLength(1);
  });

  it.each([
    ['not ready', false],
    ['no answer', undefined],
  ])('with the video %s: the notice holds the clock and hides the board until it closes; nothing is granted', async (_name, ready) => {
    // Readiness must be exactly true, so both false and a missing answer lead to the notice.
    const s = await setUp({ ready });
    s.t.game.hint = 0;
    s.t.tap(3);
    s.actions.tap(ToolItemType.hint);
    await vi.waitFor(() => expect(s.events).toContain('no video'));
    expect([s.time.isPauseDialog, s.t.game.isPause]).toEqual([true, true]);
    s.closes[0]();
    expect([s.time.isPauseDialog, s.t.game.isPause, s.t.game.hint]).toEqual([false, false, 0]);
    // No video was shown, so no reward is registered and this late close must do nothing. Cell 3
    // is open and selected, which is where a wrongly granted hint would appear.
    await s.closeVideo();
    expect(s.t.game.getCellNum(3)).toBe(-1);
  });

  it('the smart hint of a normal game opens an explanation; paid by an extra hint it has its own undo entry', async () => {
    const s = await setUp({ type: GameType.normal });
    s.m.addHintNum = 1;
    s.actions.tap(ToolItemType.hint);
    expect(s.opened).toHaveLength(1);
    // The extra hint goes first: addHintNum falls from 1 to 0 while the game's own hint stays at
    // 1. Both kinds count as one use.
    expect([s.m.addHintNum, s.t.game.hint, s.t.game.useHintNum, s.t.game.isGetUndoFlag()]).toEqual([0, 1, 1, true]);
    expect(s.events).toContain('Level_Info|Hint|Hard');
  });

  it.each([
    ['an extra hint', 1],
    ["the game's own hint", 0],
  ])('an undo after a step paid by %s takes back the step alone', async (_what, extra) => {
    const s = await setUp({ type: GameType.normal });
    s.m.addHintNum = extra;
    s.t.tap(3);
    s.t.key(Number(G9[3]));
    // The board after the player's own move is what undo must return to. If paying for the hint
    // recorded no undo entry, the undo below would take this move back as well.
    const afterMove = s.t.game.getNowPuz();
    s.actions.tap(ToolItemType.hint);
    expect(s.opened).toHaveLength(1);
    // the explanation writes the step's digit
    s.t.game.cells[0][4].num = Number(G9[4]);
    s.t.game.undo();
    expect(s.t.game.getNowPuz()).toBe(afterMove);
  });

  it('with the smart-hint setting off a normal game reveals the selected cell instead', async () => {
    const s = await setUp({ type: GameType.normal, off: [SudokuSettingsType.gameSmartHint] });
    s.t.tap(4);
    s.actions.tap(ToolItemType.hint);
    // With the setting off the reveal is paid from the game's own single hint, so it drops from 1
    // to 0 and no explanation opens.
    expect([s.opened.length, s.t.game.getCellNum(4), s.t.game.hint]).toEqual([0, Number(G9[4]), 0]);
  });
});

describe("the explanation's waits", () => {
  it('an elimination applied as the play screen goes neither closes its route nor shows its cells 300 ms later', async () => {
    const closed: unknown[] = [];
    // Only showDialog is needed of the navigator. Its close records the value it was given and
    // reports success through the comma expression.
    const nav = { showDialog: () => ({ close: (r?: unknown) => (closed.push(r), true) }) } as unknown as StackNavigator;
    const s = await setUp({
      type: GameType.normal,
      open: [0, 1, 2, 3],
      explain: (game) => (result, onApply, afterDigit) =>
        explainSkill({ nav, game, settings: new FakeSettings(), manager: { setDialogStep: () => {} }, onApply, afterDigit }, result),
    });
    // With this flag set, showSkill schedules the click coach after 500 ms. Its queued callback is
    // how the test reaches the real explanation's apply.
    Object.assign(s.m, { isHintTutorShown: true });
    const row = s.t.game.cells[0];
    // Marks are indexed from 0 and cleared first, so the pattern is exact: cells 0 and 1 hold
    // marks 0 and 1, cell 2 holds 0 and 2. The pair then removes mark 0 from cell 2, leaving
    // false, false, true.
    for (const c of [0, 1, 2, 3]) row[c].mark.fill(false);
    row[0].mark[0] = row[0].mark[1] = row[1].mark[0] = row[1].mark[1] = true;
    row[2].mark[0] = row[2].mark[2] = true;
    s.actions.showSkill(hint(SkillType.nakedPair, { type: PosType.row, row: 0, pos: [0, 1], number: [0, 1] }));
    expect(row.every((c) => c.isHide)).toBe(true);
    fake.advance(500);
    // the apply coach's tap: the route closes, the pair's digits leave cell 2, the rest waits 300 ms
    s.closes.shift()!();
    expect([closed, row[2].mark.slice(0, 3)]).toEqual([[false], [false, false, true]]);
    // Disposing inside the 300 ms wait must cancel the opened explanation too. The 1000 ms that
    // follow would otherwise be long enough for a second close and for the row to reappear.
    s.actions.dispose();
    fake.advance(1000);
    expect(closed).toEqual([false]);
    expect(row.every((c) => c.isHide)).toBe(true);
  });
});

describe('the fast pencil', () => {
  // Types 2 and 3 have to be paid for, by credit or by video. The reward moves 2 to 1 without
  // touching the credit count, and from then on a tap just toggles, here 1 to 0, with no second
  // video.
  it('unpaid with no credit offers a video; the reward turns it on without a credit, and later taps toggle free', async () => {
    const s = await setUp();
    s.m.addFastNum = 0;
    s.t.game.advNoteType = 2;
    s.actions.tap(ToolItemType.advNote);
    await vi.waitFor(() => expect(s.events).toContain('Ads|AdsFastPencil|Ads_Play'));
    expect(s.t.game.advNoteType).toBe(2);
    await s.closeVideo();
    expect([s.t.game.advNoteType, s.m.addFastNum]).toEqual([1, 0]);
    expect(s.sounds).toEqual([SfxType.notes]);
    s.actions.tap(ToolItemType.advNote);
    expect(s.t.game.advNoteType).toBe(0);
    expect(s.events.filter((e) => e === 'video shown')).toHaveLength(1);
  });

  it('with a credit it spends it; new to the player it is marked introduced even when no video is ready', async () => {
    const s = await setUp({ ready: false });
    s.t.game.advNoteType = 2;
    s.actions.tap(ToolItemType.advNote);
    expect([s.t.game.advNoteType, s.m.addFastNum]).toEqual([1, 0]);
    const t = await setUp({ ready: false });
    t.m.addFastNum = 0;
    // Type 3 sets the introduced flag before the credit is looked at, so it holds even when the
    // offer ends in the no-video notice.
    t.t.game.advNoteType = 3;
    t.actions.tap(ToolItemType.advNote);
    expect(t.m.advNote).toBe(true);
    await vi.waitFor(() => expect(t.events).toContain('no video'));
  });
});

describe('the idle timer', () => {
  it('counts idle seconds only while the game runs, and opens the hint coaching at 20 s once', async () => {
    const s = await setUp();
    s.m.tutorHint = true;
    s.actions.startIdleTimer();
    // The second start must be ignored; two running timers would count 10 after 5 seconds instead
    // of 5.
    s.actions.startIdleTimer();
    fake.advance(5000);
    expect(s.t.game.tutorHintTime).toBe(5);
    s.time.switchPauseDialog();
    fake.advance(3000);
    expect(s.t.game.tutorHintTime).toBe(5);
    s.time.switchPauseDialog();
    // The held 3 seconds did not count, so 5 + 15 reaches the limit of 20 on the last tick.
    fake.advance(15_000);
    expect(s.events.filter((e) => e === 'tutor hint')).toHaveLength(1);
    expect([s.m.tutorHint, s.m.isHintTutorShown, s.time.isPauseDialog]).toEqual([false, true, true]);
    // The coach's hint takes the plain path in a special game and needs an open cell selected.
    // Without this tap closing the coach would show the toast and leave the lent credit unspent.
    s.t.tap(3);
    s.closes[0]();
    expect(s.t.game.getCellNum(3)).toBe(Number(G9[3])); // the coached hint is spent at once
    expect([s.m.addHintNum, s.time.isPauseDialog]).toEqual([0, false]);
    s.actions.dispose();
    const before = s.t.game.tutorHintTime;
    fake.advance(5000);
    expect(s.t.game.tutorHintTime).toBe(before);
  });

  it('stands still while a guided tutorial step hides the tool row, and coaches once the row is back', async () => {
    const s = await setUp();
    s.m.tutorHint = true;
    // The idle moment passes during the lesson, yet a tutorial step other than -1 ends the tick
    // before both the hop and the count. The 50 seconds spent there leave both at 0.
    s.t.game.showHintIdleTime = Date.UTC(2026, 1, 2, 9) + 2500;
    s.m.tutorStep.value = 0;
    s.actions.startIdleTimer();
    fake.advance(25_000);
    s.m.tutorStep.value = 6; // the result dialog of the first guided game
    fake.advance(25_000);
    expect([s.t.game.tutorHintTime, s.actions.hopCount.value, s.m.tutorHint, s.events]).toEqual([0, 0, true, []]);
    s.m.tutorStep.value = -1;
    // The first tick after the lesson hops at once, as the moment is long past, and starts the
    // count at 1. After 19 ticks it stands at 19, one short of the coach.
    fake.advance(19_000);
    expect(s.events).toEqual([]);
    fake.advance(1000);
    expect(s.events).toEqual(['tutor hint']);
    expect(s.actions.hopCount.value).toBe(1);
  });

  it('hops once the idle moment has passed, also while a dialog holds the clock, and sets the next moment', async () => {
    const s = await setUp();
    // Ticks come once a second, so a moment at 2500 ms is missed by the tick at 2000 and caught at
    // 3000. The hop is decided before the paused check, whereas the idle count comes after it and
    // stays at 0.
    s.t.game.showHintIdleTime = Date.UTC(2026, 1, 2, 9) + 2500;
    s.time.switchPauseDialog();
    s.actions.startIdleTimer();
    fake.advance(2000);
    expect(s.actions.hopCount.value).toBe(0);
    fake.advance(1000);
    expect(s.actions.hopCount.value).toBe(1);
    expect(s.t.game.showHintIdleTime).toBeGreaterThanOrEqual(Date.UTC(2026, 1, 2, 9) + 3000 + 30_000);
    expect(s.t.game.tutorHintTime).toBe(0);
  });

  // The exception needs both library 10 and game index 0. There the coach stays due, as its flag
  // is not cleared, and the clock is not held.
  it.each([
    ['after the first mistake', 11, 5, true],
    ['never in the first tutorial puzzle', 10, 0, false],
  ])('the first-mistake coaching opens %s', async (_name, libIndex, gameIndex, opens) => {
    const s = await setUp();
    s.m.tutorError = true;
    Object.assign(s.t.game, { libIndex, gameIndex, error: 1 });
    s.actions.startIdleTimer();
    fake.advance(1000);
    expect(s.events.includes('tutor error')).toBe(opens);
    expect([s.t.game.showTutorError, s.m.tutorError, s.time.isPauseDialog]).toEqual(opens ? [true, false, true] : [false, true, false]);
    if (!opens) return;
    s.closes[0]();
    expect([s.t.game.showTutorError, s.time.isPauseDialog]).toEqual([false, false]);
  });
});

describe('the coaching of the smart hint', () => {
  /** A normal game with a wrong digit at cell 3 and every coach due. */
  async function wrongDigitGame(o: SetUpOptions = {}) {
    const s = await setUp({ type: GameType.normal, ...o });
    // The mistakes coach is off by default here so that the wrong digit entered below does not
    // open it; the test about precedence turns it back on.
    Object.assign(s.m, { tutorHint: true, tutorDelete: true, tutorError: false });
    s.t.tap(3);
    s.t.key((Number(G9[3]) % 9) + 1);
    // Leaves an open cell selected, so the plain reveal also has a target when the smart hint is
    // switched off.
    s.t.tap(4);
    return s;
  }

  it('the hint coach leads to the wrong-numbers notice, the explanation and 500 ms later the apply coach, for free', async () => {
    const s = await wrongDigitGame();
    s.t.game.error = 2;
    s.actions.startIdleTimer();
    fake.advance(1000); // two mistakes: the hint coach opens before 20 idle seconds
    expect(s.events.filter((e) => e.startsWith('tutor'))).toEqual(['tutor hint']);
    s.closes.shift()!();
    // the extra hint the coach lent is held back while the notice is open
    expect(s.events.filter((e) => e.startsWith('tutor'))).toEqual(['tutor hint', 'tutor delete']);
    expect([s.m.tutorDelete, s.m.addHintNum, s.opened.length]).toEqual([false, 0, 0]);
    s.closes.shift()!();
    // The lent credit goes 0 to 1 when the coach closes, back to 0 while the notice is open, to 1
    // as it closes, and to 0 when the explanation is paid. The game's own hint stays at 1, which
    // makes the lesson free.
    expect([s.opened.length, s.m.addHintNum, s.t.game.hint]).toEqual([1, 0, 1]);
    fake.advance(499);
    expect(s.events.some((e) => e.startsWith('tutor click'))).toBe(false);
    fake.advance(1);
    expect(s.events.filter((e) => e.startsWith('tutor click'))).toHaveLength(1);
    s.closes.shift()!();
    expect(s.events).toContain('applied');
    // The flag is cleared as the explanation opens, so the apply coach follows the coached hint
    // and not later ones.
    expect(s.m.isHintTutorShown).toBe(false);
  });

  it('a later hint with a wrong digit shows no notice again, and no apply coach without the hint coach', async () => {
    const s = await wrongDigitGame();
    s.m.tutorDelete = false;
    s.actions.tap(ToolItemType.hint);
    // Longer than the 500 ms delay, so a wrongly scheduled apply coach would have shown by now.
    // The idle timer was not started and cannot add a coach of its own.
    fake.advance(1000);
    expect(s.opened).toHaveLength(1);
    expect(s.events.filter((e) => e.startsWith('tutor'))).toEqual([]);
  });

  it('with the smart-hint setting off no notice opens and it stays due', async () => {
    const s = await wrongDigitGame({ off: [SudokuSettingsType.gameSmartHint] });
    s.actions.tap(ToolItemType.hint);
    // The plain path is taken before wrong digits are looked for, so the notice remains due. The
    // hint coach is no longer due, because using a hint by hand clears it first.
    expect([s.events.includes('tutor delete'), s.m.tutorDelete, s.m.tutorHint]).toEqual([false, true, false]);
  });

  it('with both coaches due and 20 idle seconds, a first mistake gets the hint coach; the mistakes coach follows over the explanation', async () => {
    const s = await wrongDigitGame();
    Object.assign(s.m, { tutorError: true, tutorDelete: false });
    // The next tick makes it 20, so both coaches qualify at once. The hint coach is tested first
    // and ends the tick, leaving the mistakes coach for a later one.
    s.t.game.tutorHintTime = 19;
    s.actions.startIdleTimer();
    fake.advance(1000);
    expect(s.events.filter((e) => e.startsWith('tutor'))).toEqual(['tutor hint']);
    s.closes.shift()!();
    expect(s.opened).toHaveLength(1);
    // The click coach comes at 500 ms and the next idle tick at 1000 ms, which fixes the order
    // expected below.
    fake.advance(1000); // the explanation does not hold the clock
    expect(s.events.filter((e) => e.startsWith('tutor'))).toEqual(['tutor hint', 'tutor click stepped', 'tutor error']);
    expect([s.m.tutorError, s.t.game.showTutorError]).toEqual([false, true]);
  });

  it('in number-first mode the idle seconds count but no coach opens until it is left', async () => {
    const s = await wrongDigitGame();
    s.t.game.isNumber = true;
    s.actions.startIdleTimer();
    // Number-first mode is checked after the second is counted but before the coaches. The count
    // passes 20 unnoticed, and the first tick after leaving the mode opens the hint coach.
    fake.advance(21_000);
    expect(s.events.includes('tutor hint')).toBe(false);
    s.t.game.isNumber = false;
    fake.advance(1000);
    expect(s.events.includes('tutor hint')).toBe(true);
  });
});
