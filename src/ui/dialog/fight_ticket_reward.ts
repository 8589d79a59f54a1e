// The ticket offer's steps, apart from its view: the readiness question, the video, then the
// reward timeline (ticket flying at 0 ms, three tickets at 500 ms, counter popping until 600 ms,
// the dialog closing at 700 ms). One reward per offer, one offer at a time.

import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerSlot } from '../../toolkit/timer_slot';

export const TICKET_REWARD = 3;

export type TicketPhase = 'offered' | 'asking' | 'noAd' | 'playing' | 'rewarded' | 'closed';

export interface TicketRewardPorts {
  isVideoAdsReady(): Promise<boolean | null>;
  /** Offers the video; the reward runs once on the host's close report. Gives a cancel. */
  showVideoAds(onReward: () => void): () => void;
  logEvent(title: string, name: string, value: string): void;
  addTicketNum(n: number): void;
  showNoAd(onClosed: () => void): void;
  /** Closes the dialog by its own handle, then runs the opener's callback. */
  finish(): void;
}

export class TicketReward extends ChangeNotifier {
  phase: TicketPhase = 'offered';
  /** The flying ticket started (the dialog's exit signal). */
  isFlying = false;
  /** The counter is drawn at twice its size. */
  isPop = false;
  private readonly timers = new TimerSlot();
  private cancelVideo: (() => void) | null = null;

  constructor(private readonly ports: TicketRewardPorts) {
    super();
  }

  /** The collect button; ignored unless the offer stands. */
  async collect(): Promise<void> {
    if (this.phase !== 'offered') return;
    this.set('asking');
    const ready = await this.ports.isVideoAdsReady();
    if ((this.phase as TicketPhase) !== 'asking') return; // left while the host answered
    if (ready !== true) {
      this.set('noAd');
      this.ports.showNoAd(() => {
        if (this.phase === 'noAd') this.set('offered');
      });
      return;
    }
    this.set('playing');
    this.cancelVideo = this.ports.showVideoAds(() => this.reward());
    this.ports.logEvent('Ads', 'Ads_BattleTicket', 'Ads_Play');
    this.ports.logEvent('Ads', 'AdsSum', 'Ads_Play');
  }

  private reward(): void {
    if (this.phase !== 'playing') return;
    this.cancelVideo = null;
    this.phase = 'rewarded';
    this.isFlying = true;
    this.notifyListeners();
    this.ports.logEvent('Ads', 'Ads_BattleTicket', 'Ads_Success');
    this.ports.logEvent('Ads', 'AdsSum', 'Ads_Success');
    this.timers.once(500, () => {
      this.ports.addTicketNum(TICKET_REWARD);
      this.isPop = true;
      this.notifyListeners();
      this.timers.once(100, () => {
        this.isPop = false;
        this.notifyListeners();
      });
      this.timers.once(200, () => {
        this.set('closed');
        this.ports.finish();
      });
    });
  }

  /** The dialog went away some other way: a video still playing grants nothing; a running reward completes. */
  leave(): void {
    if (this.phase === 'rewarded') return;
    this.cancelVideo?.();
    this.cancelVideo = null;
    this.set('closed');
  }

  override dispose(): void {
    if (this.phase !== 'rewarded') this.timers.cancel();
    super.dispose();
  }

  private set(phase: TicketPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }
}
