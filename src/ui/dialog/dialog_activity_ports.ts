// What the event and cup dialogs use of the data manager: its values read-only and its own methods
// for what the dialogs change. The port is the manager itself, seen through this narrow type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

type DialogScreenValues = 'localPath' | 'services' | 'safeTop' | 'layoutWidthGap' | 'rotateFlag';
type DialogEventValues = 'activityCups' | 'activityGameNotifier' | 'activityLevelNotifier' | 'activityNextTop' | 'activityNowRank';
type DialogRankValues = 'activityPassRank' | 'activityTopPercent';
type DialogEventReads = 'getNowActivity' | 'getNowActivityMedal' | 'getActivityEndNum' | 'initializeActivity' | 'whenReadyToDeal';
type DialogEventWrites = 'endActivity' | 'endActivityLevel' | 'setEventCupData' | 'setEventPageOpen' | 'setUpShare';

export type ActivityDialogPort = Readonly<
  Pick<SudokuManager, DialogScreenValues | DialogEventValues | DialogRankValues | DialogEventReads | DialogEventWrites>
>;

/** The port over the app's data manager. */
export function activityDialogPort(manager: SudokuManager): ActivityDialogPort {
  return manager;
}

/** The dialogs' port; the manager is read, not watched. A hook. */
export function useActivityDialogPort(): ActivityDialogPort {
  return activityDialogPort(read(SudokuManager));
}
