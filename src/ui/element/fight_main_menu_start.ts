// The battle lobby's start flow and the Master lock, apart from the view so that they run in node.

import { Logger } from '../../toolkit/logger';

import type { ConnectionKind } from '../../logic/time_state';

const log = new Logger('FightMainMenu');

/** What the start flow uses of the data manager. */
export interface FightStartManager {
  readonly playerName: string;
  readonly ticketNum: { readonly value: number };
  readonly fightLevel: number;
  readonly fightLevelFlags: readonly boolean[];
  readonly fightMode: number;
  setFightMode(mode: number): void;
  reduceTicketNum(n: number): void;
  initializeBattle(): boolean;
}

/** What the start flow does outside the manager: the screens, the host and the notices. */
export interface FightStartPorts {
  connectionKind(): Promise<ConnectionKind>;
  notice(text: 'noNetwork' | 'noMatch'): void;
  openProfile(): void;
  openTicket(): void;
  logEvent(title: string, name: string, value: string): void;
  openMatch(): void;
}

/** The device's link as the browser tells it: offline is "none", anything else counts as wifi. */
export async function browserConnectionKind(): Promise<ConnectionKind> {
  const online = (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine;
  return online === false ? 'none' : 'wifi';
}

/** Master opens at level 10, and stays open for the season once level 10 was reached. */
export function isMasterUnlocked(m: Pick<FightStartManager, 'fightLevel' | 'fightLevelFlags'>): boolean {
  return m.fightLevel >= 10 || m.fightLevelFlags[9] === true;
}

/** Logs the two events of a ticket offer. */
export function logTicketOffer(ports: Pick<FightStartPorts, 'logEvent'>): void {
  ports.logEvent('Ads', 'Ads_BattleTicket', 'Ads_Appear');
  ports.logEvent('Ads', 'AdsSum', 'Ads_Appear');
}

/**
 * One start flow per lobby: taps while a start waits for the connection state are ignored, so a
 * double tap spends its tickets once.
 */
export class FightStarter {
  private busy = false;

  constructor(
    private readonly m: FightStartManager,
    private readonly ports: FightStartPorts,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Mode 0 standard (1 ticket), 1 master (3 tickets). */
  async start(mode: 0 | 1): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.run(mode, mode === 0 ? 1 : 3);
    } finally {
      this.busy = false;
    }
  }

  private async run(mode: 0 | 1, cost: number): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.ports.connectionKind();
    } catch {
      kind = 'mobile';
    }
    if (kind !== 'mobile' && kind !== 'wifi') {
      this.ports.notice('noNetwork');
      return;
    }
    if (mode === 0 && this.m.playerName === '') {
      this.ports.openProfile();
      return;
    }
    if (this.m.ticketNum.value < cost) {
      logTicketOffer(this.ports);
      this.ports.openTicket();
      return;
    }
    const previousMode = this.m.fightMode;
    this.m.setFightMode(mode);
    if (!this.m.initializeBattle()) {
      // broken tables or no puzzle: no match, and the tickets stay
      this.m.setFightMode(previousMode);
      log.error('no match could be set up');
      this.ports.notice('noMatch');
      return;
    }
    this.m.reduceTicketNum(cost);
    this.ports.logEvent('Battle_Level', 'Battle_Level', mode === 1 ? 'Master_Start' : 'Standard_Start');
    this.ports.openMatch();
  }
}
