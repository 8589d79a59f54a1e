// What the reward pieces (cup, chest, rank) use of the data manager, read-only. The port is the
// manager itself, seen through this narrow type.

import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';

export type RewardPiecePort = Readonly<
  Pick<SudokuManager, 'eventCupData' | 'isLongScreen' | 'localPath' | 'services' | 'safeTop' | 'rotateFlag' | 'isShowRank'>
>;

/** The port over the app's data manager. */
export function rewardPiecePort(manager: SudokuManager): RewardPiecePort {
  return manager;
}

/** The reward pieces' port; the manager is read, not watched. A hook. */
export function useRewardPiecePort(): RewardPiecePort {
  return rewardPiecePort(read(SudokuManager));
}
