// The manager values the dialog gallery sets to show its dialogs with sample values; none is stored.

/** The values, all of them at once or any part. */
export interface DialogSamples {
  /** levels completed in the current event */
  readonly eventProgress: number;
  /** the reward chest's phase */
  readonly chestState: number;
  /** the praise sentence */
  readonly goodIndex: number;
  /** the matching animation already ran */
  readonly matchStarted: boolean;
  /** the battle level, stars and ticket stars after and before the match */
  readonly battle: readonly [
    fightLevel: number,
    lastFightLevel: number,
    fightStar: number,
    lastFightStar: number,
    ticketStar: number,
    lastTicketStar: number,
  ];
}

export interface DialogSampleFields {
  readonly activityLevelNotifier: { value: number };
  chestState: number;
  goodIndex: number;
  matchStarted: boolean;
  fightLevel: number;
  lastFightLevel: number;
  fightStar: number;
  lastFightStar: number;
  ticketStar: number;
  lastTicketStar: number;
}

export function getDialogSamples(m: DialogSampleFields): DialogSamples {
  return {
    eventProgress: m.activityLevelNotifier.value,
    chestState: m.chestState,
    goodIndex: m.goodIndex,
    matchStarted: m.matchStarted,
    battle: [m.fightLevel, m.lastFightLevel, m.fightStar, m.lastFightStar, m.ticketStar, m.lastTicketStar],
  };
}

export function setDialogSamples(m: DialogSampleFields, s: Partial<DialogSamples>): void {
  if (s.chestState !== undefined) m.chestState = s.chestState;
  if (s.goodIndex !== undefined) m.goodIndex = s.goodIndex;
  if (s.matchStarted !== undefined) m.matchStarted = s.matchStarted;
  if (s.battle !== undefined) [m.fightLevel, m.lastFightLevel, m.fightStar, m.lastFightStar, m.ticketStar, m.lastTicketStar] = s.battle;
  // last: its listeners see the other values already set
  if (s.eventProgress !== undefined) m.activityLevelNotifier.value = s.eventProgress;
}
