// What the manager's fields hold of the battle, apart from the battle modules, which take the fields.

/** The reward chest's phases on the data manager: a rebuild or a rotation never starts the chest again. */
export const CHEST_CLOSED = 0;
export const CHEST_OPENING = 1;
export const CHEST_OPENED = 2;

/** A chest won and not yet collected: from a battle, or from a level of the event `event`. */
export interface OwedChest {
  readonly fromBattle: boolean;
  /** the event's file name; "" for a battle chest */
  readonly event: string;
}

/** One past season, as the awards page lists it. */
export class FightData {
  constructor(
    readonly winNum: number,
    readonly loseNum: number,
    readonly levelNum: number,
    readonly starNum: number,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
  ) {}
}
