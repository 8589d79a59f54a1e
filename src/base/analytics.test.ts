/*
 * Tests how an analytics event, given as title, name and value, becomes messages for Flurry and
 * Firebase. Tables fix the names for single events and levels, and further cases compare whole
 * message lists, so their order is checked too. The last test sends one game start through a
 * MethodChannel whose host handler records what arrives.
 */
import { describe, expect, it } from 'vitest';

import { MethodChannel, type MethodCall } from './method_channel';
import { analyticsMessages, firebaseTitleOf, levelFlurryName } from './analytics';
import { getFlurryNewTypeName, markLevelFlurry } from './analytics_flurry';
import { Platform } from './platform';

// Null stands for an event without a Firebase title. The 'toString' row uses a name that plain
// objects inherit, where a bare property lookup would find a function instead of nothing.
describe('Firebase mapping', () => {
  it.each<[string, string, string | null]>([
    ['Ads', 'adHint+2', 'Ads_GetHint2'],
    ['Ads', 'AdsFail', 'Ads_Fail'],
    ['Ads', 'AdsFastPencil', 'Ads_FastPencil'],
    ['Ads', 'AdsHint', 'Ads_Hint'],
    ['Ads', 'AdsDailyChallenge', 'Ads_DailyChallenge'],
    ['Ads', 'adsEventReward', 'Ads_EventReward'],
    ['Ads', 'AdsSum', 'AdsSum'],
    ['Ads', 'AdsInterstitial', 'AdsInterstitial'],
    ['Ads', 'Ads_BattleTicket', 'Ads_BattleTicket'],
    ['Ads', 'Ads_BattleReward', 'Ads_BattleReward'],
    ['Ads', 'adsExplore', null],
    ['Ads', 'adsDailyChallengeReward', null],
    ['Ads', 'AdsType', null],
    ['Ads', 'toString', null],
    ['Level', 'Level_Sum', 'Level_Sum'],
    ['Level', 'Level_Type', 'EnterGame_Type'],
    ['Level', 'Easy_Level', 'DifficultyLevel_Easy'],
    ['Level', 'Infernal_Level', 'DifficultyLevel_Infernal'],
    ['Level', 'NumberFirst', null],
    ['Level_Info', 'LevelStart', 'Level_Start'],
    ['Level_Info', 'LevelComplete', 'Level_Complete'],
    ['Level_Info', 'LevelFail', 'Level_Fail'],
    ['Level_Info', 'LevelRevive', 'Level_Revive'],
    ['Level_Info', 'LevelRestart', 'Level_Restart'],
    ['Level_Info', 'LevelNewGame', 'Level_NewGame'],
    ['Level_Info', 'Hint', 'Use_Hint'],
    ['Level_Info', 'FastPencil', 'Use_FastPencil'],
    ['Level_Info', 'Easy', null],
    ['DailyChallenge', 'Start', 'DailyChallenge_Start'],
    ['DailyChallenge', 'Complete', 'DailyChallenge_Complete'],
    ['DailyChallenge', 'Level', null],
    ['Event3', 'LevelStart', 'EventLevel_Start'],
    ['Event', 'LevelComplete', 'EventLevel_Complete'],
    ['Event3', 'LevelFail', null],
    ['Rotate_Screen', 'Rotate_Screen', 'Rotate_Screen'],
    ['Battle_Level', 'anything', 'Battle_Level'],
    ['Battle_Rank', 'Battle_Rank', 'Battle_Rank'],
    ['Settings1', 'Sound', null],
    ['Themes', 'Level', null],
    ['Type2_Level_Hard51-100', 'LevelStart', null],
  ])('(%s, %s) gives %s', (title, name, expected) => {
    expect(firebaseTitleOf(title, name)).toBe(expected);
  });
});

describe('analytics triples', () => {
  // Writes a message as its method followed by title/name/value; a marker such as startLevel has
  // no arguments and appears as the bare method name.
  const flat = (title: string, name: string, value: string) =>
    analyticsMessages(title, name, value).map((m) => (m.args ? `${m.method} ${m.args.title}/${m.args.name}/${m.args.value}` : m.method));

  // With the title 'Level' this kind of summary would give messages and a marker, so the empty
  // list shows that the title 'delete' takes precedence.
  it('"delete" sends nothing, even as a level summary', () => {
    expect(flat('delete', 'Level_Sum', 'LevelStart')).toEqual([]);
  });

  // One event grows into five messages: a summary under the same title, the marker, then the event
  // with its value 12.
  it('an event level start sends its summary first and the marker once', () => {
    expect(flat('Event3', 'LevelStart', '12')).toEqual([
      'flurryLogEventMap Event3/Level_Sum/LevelStart',
      'firebaseLogEventMap Level_Sum/Level_Sum_Param/LevelStart',
      'startLevel',
      'flurryLogEventMap Event3/LevelStart/12',
      'firebaseLogEventMap EventLevel_Start/EventLevel_Start_Param/12',
    ]);
  });

  // The marker comes before the Firebase message here but after it in the event case above, so the
  // two orders cannot be merged into one.
  it('a level summary sends the marker between Flurry and Firebase', () => {
    expect(flat('Level', 'Level_Sum', 'LevelComplete')).toEqual([
      'flurryLogEventMap Level/Level_Sum/LevelComplete',
      'completeLevel',
      'firebaseLogEventMap Level_Sum/Level_Sum_Param/LevelComplete',
    ]);
  });

  // The pair has no Firebase title in the table above, which leaves the Flurry message alone.
  it('an unmapped triple reaches Flurry only', () => {
    expect(flat('Ads', 'adsExplore', 'Ads_Play')).toEqual(['flurryLogEventMap Ads/adsExplore/Ads_Play']);
  });
});

describe('level events', () => {
  it.each<[number, number, string, string]>([
    [1, 57, 'Type2_Level_Hard51-100', 'Level_Hard51-100'],
    [1, 149, 'Type2_Level_Hard101-150', 'Level_Hard101-150'],
    [1, 150, 'Type2_Level_Hard151-200', 'Level_Hard151-200'],
    [1, 199, 'Type2_Level_Hard151-200', 'Level_Hard151-200'],
    [1, 200, 'Type2_Level_Hard200+', 'Level_Hard200+'],
    [0, 0, 'Type1_Level_Hard1-50', 'Level_Hard1-50'],
  ])('player type %i, puzzle index %i is in %s', (playerType, index, form0, form1) => {
    // The index counts from 0 and the ranges from 1: index 149 is puzzle 150 and falls in 101-150,
    // while index 150 is puzzle 151 and opens the next range. The last argument chooses the form,
    // 0 with the player type raised by one in front, 1 without it.
    expect([getFlurryNewTypeName(playerType, 2, index, 0), getFlurryNewTypeName(playerType, 2, index, 1)]).toEqual([form0, form1]);
  });

  it.each([
    [0, 'Easy'],
    [5, 'Fast'],
    [6, 'Infernal'],
    [9, 'Infernal'],
  ])('level %i is named %s', (level, name) => {
    // Level 9 shares the name of level 6, so a number above 6 still gets a name.
    expect(levelFlurryName(level)).toBe(name);
  });

  it('one game start sends both buckets, the summary with its marker, and the level info', async () => {
    const channel = new MethodChannel('MethodChannel');
    const calls: MethodCall[] = [];
    // void discards the length that push returns, so the handler gives the channel no result.
    channel.setHostHandler((call) => void calls.push(call));
    // Player type 0, level 3 and index 4 show up below as Type1, Expert and puzzle 5.
    markLevelFlurry(new Platform(channel), 'LevelStart', 0, 3, 4);
    // Lets pending promise callbacks run first, since calls may reach the handler after
    // markLevelFlurry has returned.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.map((c) => (c.arguments ? Object.values(c.arguments as object).join('/') : c.method))).toEqual([
      'Type1_Level_Expert1-50/LevelStart/5',
      'Level_Expert1-50/LevelStart/5',
      'Level/Level_Sum/LevelStart',
      'startLevel',
      'Level_Sum/Level_Sum_Param/LevelStart',
      'Level_Info/LevelStart/Expert',
      'Level_Start/Level_Start_Param/Expert',
    ]);
  });
});
