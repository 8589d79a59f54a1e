/** One message to the native host: a method name and, when it takes one, its argument map. */
export interface ChannelMessage {
  method: string;
  args?: Record<string, string>;
}

const LEVEL_NAMES = ['Easy', 'Medium', 'Hard', 'Expert', 'Evil', 'Fast'];

/** The level name used in analytics titles and values; 6 (the 16x16 grid) and above are "Infernal". */
export function levelFlurryName(level: number): string {
  return LEVEL_NAMES[level] ?? 'Infernal';
}

const ADS_FIREBASE: Readonly<Record<string, string>> = {
  'adHint+2': 'Ads_GetHint2',
  AdsFail: 'Ads_Fail',
  AdsFastPencil: 'Ads_FastPencil',
  AdsHint: 'Ads_Hint',
  AdsDailyChallenge: 'Ads_DailyChallenge',
  adsEventReward: 'Ads_EventReward',
  AdsSum: 'AdsSum',
  AdsInterstitial: 'AdsInterstitial',
  Ads_BattleTicket: 'Ads_BattleTicket',
  Ads_BattleReward: 'Ads_BattleReward',
};

const LEVEL_INFO_FIREBASE: Readonly<Record<string, string>> = {
  LevelStart: 'Level_Start',
  LevelComplete: 'Level_Complete',
  LevelFail: 'Level_Fail',
  LevelRevive: 'Level_Revive',
  LevelRestart: 'Level_Restart',
  LevelNewGame: 'Level_NewGame',
  Hint: 'Use_Hint',
  FastPencil: 'Use_FastPencil',
};

const DAILY_FIREBASE: Readonly<Record<string, string>> = {
  Start: 'DailyChallenge_Start',
  Complete: 'DailyChallenge_Complete',
};

const EVENT_FIREBASE: Readonly<Record<string, string>> = {
  LevelStart: 'EventLevel_Start',
  LevelComplete: 'EventLevel_Complete',
};

const SELF_NAMED_TITLES = new Set(['Rotate_Screen', 'Battle_Level', 'Battle_Rank']);

function own(table: Readonly<Record<string, string>>, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The Firebase title derived from a triple's title and name, or null when none is sent. */
export function firebaseTitleOf(title: string, name: string): string | null {
  switch (title) {
    case 'Ads':
      return own(ADS_FIREBASE, name);
    case 'Level':
      if (name === 'Level_Sum') return 'Level_Sum';
      if (name === 'Level_Type') return 'EnterGame_Type';
      if (name.endsWith('_Level')) return `DifficultyLevel_${name.slice(0, -6)}`;
      return null;
    case 'Level_Info':
      return own(LEVEL_INFO_FIREBASE, name);
    case 'DailyChallenge':
      return own(DAILY_FIREBASE, name);
  }
  if (title.startsWith('Event')) return own(EVENT_FIREBASE, name);
  if (SELF_NAMED_TITLES.has(title)) return title;
  return null;
}

export function flurryMessage(title: string, name: string, value: string): ChannelMessage {
  return { method: 'flurryLogEventMap', args: { title, name, value } };
}

export function firebaseMessage(title: string, value: string): ChannelMessage {
  return { method: 'firebaseLogEventMap', args: { title, name: `${title}_Param`, value } };
}

function levelMarker(value: string): ChannelMessage[] {
  if (value === 'LevelStart') return [{ method: 'startLevel' }];
  if (value === 'LevelComplete') return [{ method: 'completeLevel' }];
  return [];
}

/** The messages of an event title's level summary, in sending order. */
export function levelSummaryMessages(title: string, name: string): ChannelMessage[] {
  return [flurryMessage(title, 'Level_Sum', name), firebaseMessage('Level_Sum', name), ...levelMarker(name)];
}

/** Every message one analytics triple sends, in order; the title "delete" sends nothing. */
export function analyticsMessages(title: string, name: string, value: string): ChannelMessage[] {
  if (title === 'delete') return [];
  const out: ChannelMessage[] = [];
  if (title.startsWith('Event')) out.push(...levelSummaryMessages(title, name));
  out.push(flurryMessage(title, name, value));
  if (name === 'Level_Sum') out.push(...levelMarker(value));
  const firebase = firebaseTitleOf(title, name);
  if (firebase !== null) out.push(firebaseMessage(firebase, value));
  return out;
}
