// The auto-complete run: marks the game won, fills the open cells one every 320 ms and then runs the
// game-over check. It belongs to the input area; removing the area finishes the run at once, so a
// game marked won is never left unrecorded.

import { TimerSlot } from '../../../toolkit/timer_slot';

import type { AutoButtonState } from '../../../logic/auto_button_state';
import type { GameAudio } from '../../../logic/game_host';
import type { GameState } from '../../../logic/game_state';
import type { PadChecks, PadManagerView } from './pad_ports';

export const AUTO_STEP_MS = 320;
export const AUTO_HIDE_MS = 1000;

export class AutoCompleteRun {
  private readonly fill = new TimerSlot();
  private readonly hide = new TimerSlot();
  private open: number[] = [];
  private next = 0;
  private running = false;

  constructor(
    private readonly game: GameState,
    private readonly auto: AutoButtonState,
    private readonly manager: PadManagerView,
    private readonly audio: GameAudio,
    private readonly checks: PadChecks,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the run; false when the game is already won (a second tap does nothing). */
  start(): boolean {
    const game = this.game;
    if (game.isWin) return false;
    game.startAutoComplete();
    this.manager.setSudokuWin(true);
    this.open = [];
    for (let k = 0; k < game.size * game.size; k++) if (game.isWrongNum(k)) this.open.push(k);
    this.next = 0;
    this.running = true;
    this.hide.once(AUTO_HIDE_MS, () => this.auto.hideAuto());
    this.fillNext();
    this.fill.periodic(AUTO_STEP_MS, (stop) => {
      if (this.next < this.open.length) {
        this.fillNext();
        return;
      }
      stop();
      this.finish();
    });
    return true;
  }

  private fillNext(): void {
    const cell = this.open[this.next++];
    if (cell === undefined) return;
    this.game.setShowItemAnimAutoComplete(cell);
    this.audio.playSfx('fillTrue');
  }

  private finish(): void {
    this.running = false;
    this.checks.checkGameOverNew();
  }

  dispose(): void {
    this.hide.cancel();
    this.fill.cancel();
    if (!this.running || this.game.isDisposed) return;
    while (this.next < this.open.length) this.game.setShowItemAnimAutoComplete(this.open[this.next++]);
    this.finish();
  }
}
