/*
 * Checks which analytics events go out for each game type and that repeating a call sends nothing
 * more. Every test runs the real functions against an in-memory port, which records events as
 * joined strings and flags as keys in a set. Calls are awaited one after the other, so the second
 * one sees the flags the first has written.
 */
import { describe, expect, it } from 'vitest';

import { GameType, LocalDataType } from '../../base/enums';
import { fastModeAnalytics, levelRestartAnalytics, levelStartAnalytics, type AnalyticsPort, type GameKey } from './game_menu_analytics';

/**
 * Defaults describe a vertical screen with no current event; a test overrides just the fields it
 * is about. The returned set and list are the ones the port writes to, so they can be inspected
 * after the calls.
 */
function port(o: Partial<Pick<AnalyticsPort, 'rotateFlag' | 'activityIndex' | 'activityFileName'>> = {}) {
  const flags = new Set<string>();
  const events: string[] = [];
  const p: AnalyticsPort = {
    sink: { flurryLogEventMap: (t, n, v) => events.push(`${t}|${n}|${v}`) },
    playerType: 1,
    rotateFlag: o.rotateFlag ?? false,
    activityIndex: o.activityIndex ?? -1,
    activityFileName: o.activityFileName ?? 'event_3',
    getBoolLevel: async (m, a, b) => flags.has(`${m}${a}-${b}`),
    setBoolLevel: (m, a, b) => void flags.add(`${m}${a}-${b}`),
    // The `new` prefix keeps the two level stores apart. Without it, a flag written under library
    // and puzzle index could answer a lookup by level and game counter.
    getNewBoolLevel: async (m, a, b) => flags.has(`new${m}${a}-${b}`),
    setNewBoolLevel: (m, a, b) => void flags.add(`new${m}${a}-${b}`),
    getBoolByType: async (m) => flags.has(m),
    setBoolByType: (m) => void flags.add(m),
    getBoolActivity: async (m, f, n) => flags.has(`${m}${f}-${n}`),
    setBoolActivity: (m, f, n) => void flags.add(`${m}${f}-${n}`),
  };
  return { p, flags, events };
}

/**
 * The four numbers differ, so a call that mixes up its key pair shows in the flag keys: 12-40 is
 * library and puzzle index, 2-60 is level and game counter.
 */
const game = (gameType: number): GameKey => ({ gameType, level: 2, libIndex: 12, gameIndex: 40, gameLevel: 60 });

describe('level analytics of the play screen', () => {
  it('sends the level start of a normal game once, with the rotation and the level buckets', async () => {
    const { p, flags, events } = port();
    await levelStartAnalytics(p, game(GameType.normal));
    await levelStartAnalytics(p, game(GameType.normal));
    expect(events).toEqual([
      'Rotate_Screen|Rotate_Screen|Vertical_LevelStartTimes',
      'Type2_Level_Hard51-100|LevelStart|61',
      'Level_Hard51-100|LevelStart|61',
      'Level|Level_Sum|LevelStart',
      'Level_Info|LevelStart|Hard',
    ]);
    // Both stores are written by the first call, though just the second decides whether events are
    // sent. The game counter is stored as 60 while the events above carry 61.
    expect(flags).toEqual(new Set([`${LocalDataType.levelStart}12-40`, `new${LocalDataType.levelStart}2-60`]));
  });

  it.each([
    [GameType.mini, 'Explore|Mini|Start'],
    [GameType.special, 'Explore|Special|Start'],
    [GameType.killer, 'Explore|Killer|Start'],
  ])('sends the explore start of type %i once', async (type, event) => {
    // A new port for each type means that no flag from another row can suppress the event.
    const { p, events } = port();
    await levelStartAnalytics(p, game(type));
    await levelStartAnalytics(p, game(type));
    expect(events).toEqual([event]);
  });

  // With activityIndex left at -1 an event game is silent. With index 0, 'event_3' becomes
  // 'Event3' and counter 60 is sent as 61. The restart is still sent after the start because its
  // flag has a different member, and it adds no rotation event.
  it('sends event levels only while an event is current, and nothing for themes', async () => {
    const none = port();
    await levelStartAnalytics(none.p, game(GameType.activity));
    await levelStartAnalytics(none.p, game(GameType.theme));
    expect(none.events).toEqual([]);
    const current = port({ activityIndex: 0, rotateFlag: true });
    await levelStartAnalytics(current.p, game(GameType.activity));
    await levelRestartAnalytics(current.p, game(GameType.activity));
    expect(current.events).toEqual([
      'Rotate_Screen|Rotate_Screen|Horizontal_LevelStartTimes',
      'Event3|LevelStart|61',
      'Event3|LevelRestart|61',
    ]);
  });

  // Two calls with the same level and counter must yield a single event.
  it('sends the first fast mode of a level and game counter once', async () => {
    const { p, events } = port();
    await fastModeAnalytics(p, game(GameType.normal));
    await fastModeAnalytics(p, game(GameType.normal));
    expect(events).toEqual(['Level|NumberFirst|Fast_Mode']);
  });
});
