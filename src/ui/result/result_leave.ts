// Where the result screens' buttons lead, as data: the steps of each way out, chosen by the result
// type, and the runner that takes them. A step to come after the screen has closed (the next page
// pushed, the home tab shown) waits in the runner's own timer slot, which outlives the screen.

import { TimerSlot } from '../../toolkit/timer_slot';

export type LeaveStep =
  | { readonly kind: 'sound' }
  /** the manager's home bookkeeping before the way home */
  | { readonly kind: 'goMain' }
  | { readonly kind: 'initMath' }
  | { readonly kind: 'initGameType'; readonly type: number }
  /** the event's next level, started afresh */
  | { readonly kind: 'initActivity' }
  /** back on the event page, the next level's start opens */
  | { readonly kind: 'eventContinue' }
  | { readonly kind: 'updateEventMenu' }
  | { readonly kind: 'closePages'; readonly count: number }
  /** every page above the tab bar closes */
  | { readonly kind: 'goRoot' }
  | { readonly kind: 'push'; readonly path: string; readonly afterMs: number }
  /** the event page is left and the tab bar shows its home tab */
  | { readonly kind: 'mainTab'; readonly afterMs: number };

/** The main button of a classic result opens the new-game chooser instead of leaving. */
export type MainPlan = 'chooser' | readonly LeaveStep[];

const SOUND: LeaveStep = { kind: 'sound' };
const goRoot: LeaveStep = { kind: 'goRoot' };
const close = (count: number): LeaveStep => ({ kind: 'closePages', count });
const push = (path: string, afterMs: number): LeaveStep => ({ kind: 'push', path, afterMs });
const mainTab = (afterMs: number): LeaveStep => ({ kind: 'mainTab', afterMs });

/** Home: the manager's bookkeeping, then the tab bar's home tab. */
export const HOME_PLAN: readonly LeaveStep[] = [{ kind: 'goMain' }, goRoot, mainTab(50)];

/** The main button of the result screen. `inEvent`: an event is still running. */
export function winNewMainPlan(type: number, inEvent: boolean): MainPlan {
  switch (type) {
    case 0:
      return 'chooser';
    case 1:
      return [SOUND, goRoot, push('/main', 50)];
    case 5:
      if (!inEvent) return [SOUND, goRoot, mainTab(50)];
      return [SOUND, close(3), { kind: 'eventContinue' }, push('/eventNew', 50)];
    case 6:
      return [close(2)];
    case 7:
      return [SOUND, { kind: 'initMath' }, close(2), push('/math', 30)];
    default:
      return [SOUND, { kind: 'initGameType', type }, close(2), push('/game', 50)];
  }
}

/** The event's next level is still to play: it lies on the road and the level won has no medal yet. */
export function isNextEventLevelOpen(level: number, levels: readonly { readonly medal?: unknown }[]): boolean {
  const medal = levels[level - 1]?.medal;
  return level < levels.length && (medal === undefined || medal === '');
}

/** The main button of the earlier result screen; an event result goes on to the next level when it is open. */
export function winMenuMainPlan(type: number, inEvent: boolean, nextLevelOpen: boolean): MainPlan {
  switch (type) {
    case 0:
      return 'chooser';
    case 1:
      return [SOUND, goRoot, push('/main', 50)];
    case 5:
      if (!inEvent) return [SOUND, goRoot, mainTab(30)];
      if (nextLevelOpen) return [SOUND, { kind: 'initActivity' }, close(2), push('/game', 50)];
      return [SOUND, close(2), { kind: 'updateEventMenu' }];
    case 6:
      return [close(2)];
    case 7:
      return [SOUND, { kind: 'initMath' }, close(2), push('/math', 45)];
    default:
      return [SOUND, { kind: 'initGameType', type }, close(2), push('/game', 50)];
  }
}

/** What the steps act on. */
export interface LeaveTarget {
  playButtonSound(): void;
  goMain(): void;
  initializeMath(): void;
  initializeByGameType(type: number): void;
  initializeActivity(): void;
  setEventContinue(on: boolean): void;
  setEventPageOpen(open: boolean): void;
  updateEventMenu(): void;
  /** the result page and the pages below it */
  closePages(count: number): void;
  go(path: string): void;
  push(path: string): void;
}

/** Runs the steps of a way out; the steps that wait outlive the screen that started them. */
export class ResultLeave {
  private readonly followUps = new TimerSlot();

  get isWaiting(): boolean {
    return this.followUps.isActive;
  }

  run(steps: readonly LeaveStep[], to: LeaveTarget): void {
    for (const step of steps) {
      switch (step.kind) {
        case 'sound':
          to.playButtonSound();
          break;
        case 'goMain':
          to.goMain();
          break;
        case 'initMath':
          to.initializeMath();
          break;
        case 'initGameType':
          to.initializeByGameType(step.type);
          break;
        case 'initActivity':
          to.initializeActivity();
          break;
        case 'eventContinue':
          to.setEventContinue(true);
          break;
        case 'updateEventMenu':
          to.updateEventMenu();
          break;
        case 'closePages':
          to.closePages(step.count);
          break;
        case 'goRoot':
          to.go('/');
          break;
        case 'push':
          this.followUps.once(step.afterMs, () => to.push(step.path));
          break;
        case 'mainTab':
          this.followUps.once(step.afterMs, () => {
            to.setEventPageOpen(false);
            to.go('/main');
          });
          break;
      }
    }
  }

  /** Drops the steps still waiting. */
  cancel(): void {
    this.followUps.cancel();
  }
}

/** A result screen's taps: one way out per screen, and none while the new-game chooser is open. */
export class ResultTaps {
  private left = false;
  private chooser: { readonly isOpen: boolean } | null = null;

  get isBlocked(): boolean {
    return this.left || (this.chooser?.isOpen ?? false);
  }

  /** The screen is being left: its buttons do nothing more. */
  leave(): void {
    this.left = true;
  }

  chooserOpened(run: { readonly isOpen: boolean }): void {
    this.chooser = run;
  }
}

/** Shared by the result screens: their follow-up steps run after the screen is gone. */
export const resultLeave = new ResultLeave();
